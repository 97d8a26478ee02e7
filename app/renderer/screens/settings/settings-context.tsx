import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppSettings, AppSettingsPatch } from '../../../shared/app-settings';
import { desktopBridge } from '../shared/desktop-bridge';
import { createNamedContext } from '../shared/named-context';

export interface SettingsContextValue {
  /** Absent until the shell answers, which it does once a user is signed in. */
  settings: AppSettings | undefined;
  updateSettings: (settings: AppSettingsPatch) => Promise<AppSettings>;
}

export const [SettingsContextProvider, useSettingsContext, SettingsContext] =
  createNamedContext<SettingsContextValue>('SettingsContext');

export function useSettings(): SettingsContextValue {
  const [settings, setSettings] = useState<AppSettings>();
  const asked = useRef(false);

  useEffect(() => {
    // Once per page load, also when a development build runs effects twice.
    if (asked.current) return;
    asked.current = true;
    // A failure is left to the page's handler of unhandled failures.
    void desktopBridge().settings.getSettings().then(setSettings);
  }, []);

  const updateSettings = useCallback(async (change: AppSettingsPatch) => {
    // The shell answers the merged, stored record; a partial change must not replace it.
    const stored = await desktopBridge().settings.updateSettings(change);
    setSettings(stored);
    return stored;
  }, []);

  return useMemo(() => ({ settings, updateSettings }), [settings, updateSettings]);
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  return <SettingsContextProvider value={useSettings()}>{children}</SettingsContextProvider>;
}
