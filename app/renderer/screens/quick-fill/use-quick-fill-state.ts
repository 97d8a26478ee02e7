// The QuickFill state: the listed items of the focused application and the four actions a
// row starts (fill, copy, launch, edit), with the shell's notices that steer them.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { AppData, FillUserData } from '../../../shared/app-data';
import {
  FeatureFlag,
  isSet,
  LoggerScope,
  PolicyName,
  RecordType,
  TrackingAction,
  TrackingEvent,
} from '../../../shared/enums';
import {
  type QuickFillEntry,
  toEditorValues,
  toQuickFillEntry,
  withListedAddress,
} from '../../../shared/records';
import { useMasterPasswordRepromptContext } from '../reprompt/master-password-reprompt-context';
import { ROUTE_PATHS } from '../route-paths';
import {
  createLogger,
  desktopBridge,
  isWindowsPlatform,
  platformName,
} from '../shared/desktop-bridge';
import { useSharedItemDialogContext } from '../shared-items/shared-item-dialog-context';
import { type EditorRouteOptions, toFormQuery } from './form-query';
import { useNativeResourcesContext } from './native-resources';
import { type FetchedCredential, getCredentials } from './get-credentials';
import type { LaunchOptions, QuickFillContextValue } from './quick-fill-context';
import { INITIAL_QUICK_FILL_STATE, quickFillReducer } from './quick-fill-reducer';
import {
  fillCredentialSchema,
  launchSchema,
  type QuickFillActionError,
  validate,
  ValidationFailure,
} from './validation';

/** A newer account version searches again after this long. */
export const ACCOUNT_VERSION_SEARCH_DELAY_MS = 100;

/**
 * Stands in when a launch names no source. The source is passed to the shell with the launch and
 * sent with the tracking of a failed one.
 */
export const DEFAULT_LAUNCH_SOURCE = 'QuickFill';
export const VAULT_LAUNCH_SOURCE = 'Vault';

/** What the copy page is handed. */
export interface CopyNavigationState {
  recordName: string;
  isPasswordProtected: boolean;
  /**
   * For an entry whose password is not shared, `copy` puts '' in place of the password.
   */
  userData: FillUserData;
  isApplication: boolean;
}

/**
 * A missing username becomes '' because the fill check takes strings only: undefined would fail as
 * an unexpected error, while '' is reported as a blank username.
 */
const userDataOf = (entry: QuickFillEntry, password: string): FillUserData => ({
  username: entry.username ?? '',
  password,
  fillSequence: entry.recordType === RecordType.Application ? entry.fillSequence : '',
});

/**
 * A caller may hold the whole entry, while the shell's notices bring just the id; both end in the
 * same fetch.
 */
const idOf = (entryOrId: QuickFillEntry | string): string =>
  typeof entryOrId === 'string' ? entryOrId : entryOrId.id;

/** Runs a step; its failure is logged with the text and fails the action. */
async function logged<T>(text: string, step: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try. A bare return would hand the promise on, and
    // its failure would pass by unlogged.
    return await step();
  } catch (error) {
    createLogger(LoggerScope.USE_QF_STATE).error(text, error);
    throw error;
  }
}

export function useQuickFillState(): QuickFillContextValue {
  const [state, dispatch] = useReducer(quickFillReducer, INITIAL_QUICK_FILL_STATE);
  const [isExecuting, setIsExecuting] = useState(false);
  const navigate = useNavigate();
  const location = useLocation();
  const reprompt = useMasterPasswordRepromptContext();
  const sharedItems = useSharedItemDialogContext();
  const { autoType } = useNativeResourcesContext();

  // Read by actions and notices while they run: the state as last drawn.
  const latest = useRef({ state, reprompt, sharedItems, autoType, navigate, location });
  useLayoutEffect(() => {
    latest.current = { state, reprompt, sharedItems, autoType, navigate, location };
  });
  // Counts the shell's focused-application notices: an action that waited across one ends.
  const opening = useRef(0);
  const searchRun = useRef(0);
  const executingRun = useRef(0);

  const search = useCallback(async (appData?: AppData, query?: string) => {
    if (!appData && !query) return;
    const run = ++searchRun.current;
    dispatch({ type: 'startSearch', payload: { appData, query: query ?? '' } });
    void latest.current.autoType.checkAutoTypeAvailability();
    try {
      const items = await desktopBridge().vault.search({ query: query ?? '', appData });
      // A slower earlier search never replaces the answer of a later one.
      if (run !== searchRun.current) return;
      const entries = items.flatMap((item) => toQuickFillEntry(item) ?? []);
      dispatch({ type: 'setCredentials', payload: entries });
    } catch (error) {
      createLogger(LoggerScope.USE_QF_STATE).error('Failed to search credentials', error);
      if (run === searchRun.current) dispatch({ type: 'setLoading', payload: false });
    }
  }, []);

  const setError = useCallback((error?: QuickFillActionError) => {
    dispatch({ type: 'setError', payload: error });
  }, []);

  const showValidationError = useCallback((failure: ValidationFailure, recordId: string) => {
    dispatch({ type: 'setError', payload: { path: failure.path, recordId } });
    desktopBridge().quickFill.show();
  }, []);

  /** The master-password gate; false also when the window was opened anew meanwhile. */
  const passReprompt = useCallback(async (entry: QuickFillEntry): Promise<boolean> => {
    const started = opening.current;
    const go = await latest.current.reprompt.showRepromptForRecordIfNeeded(entry);
    return go && started === opening.current;
  }, []);

  const handleIsExecutingInBackground = useCallback((flag: boolean) => {
    if (isWindowsPlatform()) setIsExecuting(flag);
  }, []);

  const quickfill = useCallback(
    async (entry: QuickFillEntry) => {
      const { appData } = latest.current.state;
      if (!appData) throw new Error('Missing application data.');
      let run: number | undefined;
      try {
        const fetched = await logged('Failed to fill', () => getCredentials(entry.id));
        if (!(await passReprompt(fetched.entry))) return;
        const userData = userDataOf(fetched.entry, fetched.password);
        desktopBridge().tracking.send(TrackingEvent.FILL_INITIATED, {
          'Item Type': fetched.entry.recordType,
        });
        run = ++executingRun.current;
        handleIsExecutingInBackground(true);
        try {
          await validate(fillCredentialSchema, userData);
          await desktopBridge().quickFill.fillApp(appData, userData);
        } catch (failure) {
          if (failure instanceof ValidationFailure) {
            showValidationError(failure, entry.id);
            return;
          }
          const text = failure instanceof Error ? failure.message : String(failure);
          const error = new Error(`Unknown validation error thrown:${text}`, { cause: failure });
          createLogger(LoggerScope.USE_QF_STATE).error('Failed to fill', error);
          throw error;
        }
      } finally {
        // Only the fill that set the flag clears it: a later fill may still run.
        if (run !== undefined && run === executingRun.current) handleIsExecutingInBackground(false);
      }
    },
    [handleIsExecutingInBackground, passReprompt, showValidationError],
  );

  const copy = useCallback(
    async (entry: QuickFillEntry) => {
      const fetched = await logged('Failed to start copy', () => getCredentials(entry.id));
      if (!(await passReprompt(fetched.entry))) return;
      await logged('Failed to start copy', async () => {
        const shown = fetched.entry;
        const userData = userDataOf(shown, shown.isPasswordShared ? fetched.password : '');
        desktopBridge().tracking.send(TrackingEvent.QF_CLICKED, {
          Action: userData.password ? TrackingAction.COPY_PW : TrackingAction.COPY_USERNAME,
          Type: shown.recordType,
        });
        const copyState: CopyNavigationState = {
          recordName: shown.name,
          isPasswordProtected: shown.passwordProtected ?? false,
          userData,
          isApplication: shown.recordType === RecordType.Application,
        };
        await latest.current.navigate(`${ROUTE_PATHS.copy}${shown.id}`, { state: copyState });
        desktopBridge().quickFill.show();
      });
    },
    [passReprompt],
  );

  const edit = useCallback(
    async (entryOrId: QuickFillEntry | string, options?: EditorRouteOptions) => {
      const id = idOf(entryOrId);
      const bridge = desktopBridge();
      const fetched = await logged('Failed to start edit', async () => {
        if (isSet(await bridge.auth.getFeature(FeatureFlag.USE_DRAWERS_INSTEAD_QUICKFILL))) {
          bridge.vault.openDrawer(id);
          return undefined;
        }
        return getCredentials(id);
      });
      if (!fetched || !(await passReprompt(fetched.entry))) return;
      await logged('Failed to start edit', async () => {
        const shown =
          typeof entryOrId === 'string'
            ? fetched.entry
            : withListedAddress(fetched.entry, entryOrId);
        const formValues = toEditorValues(shown, fetched.password);
        await latest.current.navigate(
          `${ROUTE_PATHS.quickFillEdit}${fetched.entry.id}${toFormQuery(options)}`,
          { state: { formValues } },
        );
        bridge.quickFill.show();
      });
    },
    [passReprompt],
  );

  const launchChecked = useCallback(
    async (fetched: FetchedCredential, source: string, started: number) => {
      const bridge = desktopBridge();
      const { entry, password } = fetched;
      const isApplication = entry.recordType === RecordType.Application;
      const values = {
        installPath: (isApplication && entry.installPath) || '',
        bundleId: (isApplication && entry.bundleId) || '',
        loginUrl: (!isApplication && entry.loginUrl) || '',
        isApplication,
      };
      const failed = (failure: unknown) => {
        if (failure instanceof ValidationFailure) showValidationError(failure, entry.id);
        else createLogger(LoggerScope.USE_QF_STATE).error('Error on launching item:', failure);
        if (isApplication) {
          bridge.tracking.send(TrackingEvent.APP_LAUNCH_FAILED, {
            Source: source,
            Error:
              values.installPath || values.bundleId
                ? 'Invalid application path'
                : 'Missing application path',
          });
        }
      };

      if (!(await passReprompt(entry))) return;
      try {
        await validate(
          launchSchema(platformName(), (path) => bridge.launch.isValidAppPath(path)),
          values,
        );
      } catch (failure) {
        failed(failure);
        return;
      }
      if (isApplication && entry.sharedItem && entry.args) {
        const go = await latest.current.sharedItems.showSharedItemDialogIfNeeded(entry);
        if (!go || started !== opening.current) return;
      }
      const userData = userDataOf(entry, password);
      // Not waited for; a failure still reaches the launch's own handling.
      if (isApplication) bridge.launch.launch(entry, source, userData).catch(failed);
      else bridge.navigation.openUrl(entry.loginUrl ?? '');
    },
    [passReprompt, showValidationError],
  );

  const launch = useCallback(
    async (entryOrId: QuickFillEntry | string, options?: LaunchOptions) => {
      const bridge = desktopBridge();
      dispatch({ type: 'setError', payload: undefined });
      const started = opening.current;
      const prepared = await logged('Failed to launch', async () => {
        const fetched = await getCredentials(idOf(entryOrId));
        if (fetched.entry.recordType === RecordType.Application) {
          const [settings, policy] = await Promise.all([
            bridge.settings.getSettings(),
            bridge.auth.getPolicy(PolicyName.DISABLE_APP_LAUNCH),
          ]);
          if (settings.launch.isDisabled || isSet(policy)) return undefined;
        }
        return fetched;
      });
      if (!prepared) return;
      await launchChecked(prepared, options?.source ?? DEFAULT_LAUNCH_SOURCE, started);
    },
    [launchChecked],
  );

  const decryptUrl = useCallback(async (entry: QuickFillEntry) => {
    try {
      const { entry: decrypted } = await getCredentials(entry.id);
      return decrypted.recordType === RecordType.Password ? decrypted.loginUrl : undefined;
    } catch (error) {
      console.error('Error decrypting item:', error);
      return undefined;
    }
  }, []);

  const onSearchQueryChanged = useCallback(
    (query: string) => {
      void search(latest.current.state.appData, query);
    },
    [search],
  );

  // The shell's notices, for as long as the QuickFill routes show.
  useEffect(() => {
    const bridge = desktopBridge();
    const ends = [
      bridge.quickFill.addFocusedAppEventListener((appData) => {
        opening.current += 1;
        // What waited for the previous opening is not for this application.
        const { reprompt: gate, sharedItems: warning } = latest.current;
        if (gate.repromptVisible) gate.onMasterPasswordVerified(false);
        if (warning.visible) void warning.onSharedItemDialogResult(false, false);
        void search(appData, '');
      }),
      bridge.vault.onUpdateAccountVersion((version) => {
        if (typeof version === 'number')
          dispatch({ type: 'updateAccountVersion', payload: version });
      }),
      bridge.navigation.onOpenCredentialForm((itemId, options) => {
        dispatch({ type: 'resetAppData' });
        dispatch({ type: 'resetQuerySearch' });
        dispatch({ type: 'setError', payload: undefined });
        if (itemId) {
          // The edit logs its own failure.
          edit(itemId, options).catch(() => {});
        } else {
          void latest.current.navigate(`${ROUTE_PATHS.quickFillAdd}${toFormQuery(options)}`);
        }
      }),
      bridge.navigation.openRequestAccessibilityPermission(() => {
        void latest.current.navigate(ROUTE_PATHS.accessibilityPermission);
      }),
      bridge.launch.onLaunchFromVault((itemId) => {
        if (itemId) launch(itemId, { source: VAULT_LAUNCH_SOURCE }).catch(() => {});
      }),
    ];
    return () => {
      for (const end of ends) end();
    };
  }, [search, edit, launch]);

  // A newer account version lists the held application's items again.
  const searchTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (state.accountVersion === INITIAL_QUICK_FILL_STATE.accountVersion) return;
    if (state.accountVersion === 0) return;
    const appData = latest.current.state.appData;
    if (!appData) return;
    const timers = searchTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void search(appData, latest.current.state.query);
    }, ACCOUNT_VERSION_SEARCH_DELAY_MS);
    timers.add(timer);
  }, [state.accountVersion, search]);
  useEffect(() => {
    const timers = searchTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // A failed check shows the error view; clearing it there returns to the list.
  const shownError = useRef(state.error);
  useEffect(() => {
    const before = shownError.current;
    shownError.current = state.error;
    if (state.error && state.error !== before) {
      void latest.current.navigate(ROUTE_PATHS.quickFillError);
    } else if (!state.error && before) {
      const here = latest.current.location.pathname.toLowerCase();
      if (here === ROUTE_PATHS.quickFillError.toLowerCase()) {
        void latest.current.navigate(ROUTE_PATHS.quickFill);
      }
    }
  }, [state.error]);

  // The reprompt settings of the signed-in account, once the shell has announced one.
  const { accountSettings, updateRepromptSettings } = reprompt;
  useEffect(() => {
    if (accountSettings === null && state.accountVersion !== -1) {
      updateRepromptSettings().catch((error: unknown) => {
        createLogger(LoggerScope.USE_QF_STATE).error('Failed to load reprompt settings', error);
      });
    }
  }, [accountSettings, state.accountVersion, updateRepromptSettings]);

  return useMemo(
    () => ({
      ...state,
      isExecuting,
      handleIsExecutingInBackground,
      quickfill,
      copy,
      launch,
      edit,
      decryptUrl,
      onSearchQueryChanged,
      setError,
    }),
    [
      state,
      isExecuting,
      handleIsExecutingInBackground,
      quickfill,
      copy,
      launch,
      edit,
      decryptUrl,
      onSearchQueryChanged,
      setError,
    ],
  );
}
