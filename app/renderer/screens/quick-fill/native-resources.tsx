// What the shell's native side offers the pages: the installed applications (loaded on
// demand) and whether the native fill component can type.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LoggerScope } from '../../../shared/enums';
import type { InstalledApp } from '../../../shared/native-apps';
import { createLogger, desktopBridge } from '../shared/desktop-bridge';
import { createNamedContext } from '../shared/named-context';

/**
 * The list state of the installed applications with its loader; nothing is read until some
 * consumer calls loadApps.
 */
export interface InstalledAppsState {
  /** Null before the first load. */
  apps: InstalledApp[] | null;
  loading: boolean;
  /**
   * True after a load that threw; the next load clears it before it asks again.
   */
  error: boolean;
  /**
   * A failed load is reported through error and the log rather than by rejection.
   */
  loadApps: () => Promise<void>;
  getBundleIdentifierFromApplicationPath: (path: string) => Promise<string | null>;
}

export interface AutoTypeState {
  /** Null while not known yet. */
  isExeAvailable: boolean | null;
  /**
   * Asks again at every call and updates the shared flag; a question that fails counts as false.
   */
  checkAutoTypeAvailability: () => Promise<boolean>;
}

export interface NativeResourcesContextValue {
  installedApps: InstalledAppsState;
  autoType: AutoTypeState;
}

export const [NativeResourcesContextProvider, useNativeResourcesContext, NativeResourcesContext] =
  createNamedContext<NativeResourcesContextValue>('NativeResourcesContext');

export function useInstalledApps(): InstalledAppsState {
  const [apps, setApps] = useState<InstalledApp[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // A ref changes at once, while loading only changes with the next render, so two calls in the
  // same tick still start one load. It also lets loadApps keep an empty dependency list and a
  // stable identity.
  const running = useRef(false);

  const loadApps = useCallback(async () => {
    // A call during a running load returns without waiting for it, so apps may still be null when
    // that promise resolves.
    if (running.current) return;
    running.current = true;
    setLoading(true);
    setError(false);
    try {
      setApps(await desktopBridge().quickFill.getInstalledApps());
    } catch (failure) {
      // Only success replaces apps, so a failed reload keeps the list of the earlier load beside
      // the error flag.
      setError(true);
      createLogger(LoggerScope.USE_INSTALLED_APPS).error('Failed to load installed apps', failure);
    } finally {
      // Released on success and failure alike; otherwise one failed load would block every later
      // one.
      running.current = false;
      setLoading(false);
    }
  }, []);

  // Unlike loadApps, this passes a rejection on to its caller and touches none of the state.
  const getBundleIdentifierFromApplicationPath = useCallback(
    (path: string) => desktopBridge().quickFill.getBundleIdentifier(path),
    [],
  );

  return useMemo(
    () => ({ apps, loading, error, loadApps, getBundleIdentifierFromApplicationPath }),
    [apps, loading, error, loadApps, getBundleIdentifierFromApplicationPath],
  );
}

export const AUTO_TYPE_CHECK_FAILED = 'auto-type: Failed to check AutoType availability';

export function useAutoType(): AutoTypeState {
  const [isExeAvailable, setIsExeAvailable] = useState<boolean | null>(null);
  const checked = useRef(false);

  const checkAutoTypeAvailability = useCallback(async () => {
    const log = createLogger(LoggerScope.USE_AUTO_TYPE);
    log.debug('Checking AutoType...');
    // Keeps false when the question throws, so a failure ends as "cannot type" and not as the null
    // of an unanswered check.
    let available = false;
    try {
      available = await desktopBridge().quickFill.isAutoTypeAvailable();
    } catch (failure) {
      log.error(AUTO_TYPE_CHECK_FAILED, failure);
      desktopBridge().observability.error(AUTO_TYPE_CHECK_FAILED, failure);
    }
    setIsExeAvailable(available);
    return available;
  }, []);

  useEffect(() => {
    // Once when the page starts, also when a development build runs effects twice.
    if (checked.current) return;
    checked.current = true;
    void checkAutoTypeAvailability();
  }, [checkAutoTypeAvailability]);

  return useMemo(
    () => ({ isExeAvailable, checkAutoTypeAvailability }),
    [isExeAvailable, checkAutoTypeAvailability],
  );
}

export function NativeResourcesProvider({ children }: { children: ReactNode }) {
  const installedApps = useInstalledApps();
  const autoType = useAutoType();
  // Memoized, as are both parts, so consumers render again only when one of the two states really
  // changes.
  const value = useMemo(() => ({ installedApps, autoType }), [installedApps, autoType]);
  return <NativeResourcesContextProvider value={value}>{children}</NativeResourcesContextProvider>;
}
