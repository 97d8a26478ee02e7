// This run's own build of the client and its addresses (see global-setup).
import { inject } from 'vitest';

export const clientBuild = () => {
  const build = inject('clientBuild');
  return {
    ...build,
    pagesOrigin: `http://localhost:${build.pagesPort}`,
    vaultOrigin: `http://localhost:${build.vaultPort}`,
  };
};
