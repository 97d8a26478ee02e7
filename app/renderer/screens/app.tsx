// The root of every local page: the design system, then either the load-error page alone or
// the page-wide providers around the route table.
import { Global } from '@emotion/react';
import { ErrorBoundary } from './error-pages/error-boundary';
import { LoadErrorPage } from './error-pages/load-error-page';
import { readLoadErrorCode } from './load-error-code';
import { NativeResourcesProvider } from './quick-fill/native-resources';
import { MasterPasswordRepromptProvider } from './reprompt/master-password-reprompt-context';
import { PageRoutes } from './routes';
import { SettingsProvider } from './settings/settings-context';
import { SharedItemDialogProvider } from './shared-items/shared-item-dialog-context';
import { SystemProvider } from './system-provider';

/** Read once, when the bundle loads. */
const PAGE_LOAD_ERROR_CODE = readLoadErrorCode(window.location.search);

// The windows are frameless and transparent: only the panels the pages draw show.
const PAGE_STYLE = {
  'html, body': { height: 'auto', minHeight: 'auto', background: 'transparent' },
};

export function App({ errorCode = PAGE_LOAD_ERROR_CODE }: { errorCode?: string }) {
  return (
    // The system alone, with no colour-mode provider: the pages never follow a dark scheme.
    <SystemProvider>
      <Global styles={PAGE_STYLE} />
      {errorCode ? (
        // In the main window: the QuickFill requests of the providers would be refused there.
        <LoadErrorPage errorCode={errorCode} />
      ) : (
        <ErrorBoundary>
          <NativeResourcesProvider>
            <SettingsProvider>
              <MasterPasswordRepromptProvider>
                <SharedItemDialogProvider>
                  <PageRoutes />
                </SharedItemDialogProvider>
              </MasterPasswordRepromptProvider>
            </SettingsProvider>
          </NativeResourcesProvider>
        </ErrorBoundary>
      )}
    </SystemProvider>
  );
}
