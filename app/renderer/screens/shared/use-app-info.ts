import { useEffect, useState } from 'react';
import type { AppInfo } from '../../../shared/app-info';
import { desktopBridge } from './desktop-bridge';

/** The application's name and version from the shell, asked once; null until it answers. */
export function useAppInfo(): AppInfo | null {
  const [info, setInfo] = useState<AppInfo | null>(null);
  useEffect(() => {
    let live = true;
    desktopBridge()
      .info.version()
      .then((answer) => {
        // Without a version file the shell answers nothing.
        if (live && answer) setInfo(answer);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return info;
}
