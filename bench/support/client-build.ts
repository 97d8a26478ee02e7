// The bench run's own build of the client and its addresses (see bench/run.mjs).
import { z } from 'zod';

const ClientBuild = z.object({ root: z.string(), pagesPort: z.number(), vaultPort: z.number() });

export function clientBuild() {
  const build = ClientBuild.parse(JSON.parse(process.env.BENCH_CLIENT_BUILD ?? 'null'));
  return { ...build, vaultOrigin: `http://localhost:${build.vaultPort}` };
}
