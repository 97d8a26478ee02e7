// The page's error boundary around a screen the test makes fail, in the window the route
// names, on the page's design system and the fake bridge the test publishes.

import { createRoot } from 'react-dom/client';
import { SystemProvider } from '../../../app/renderer/screens/system-provider';
import { HashRouter, useLocation } from 'react-router';
import { ErrorBoundary } from '../../../app/renderer/screens/error-pages/error-boundary';

declare global {
  interface Window {
    /** The message the screen throws while it draws; unset, it draws. */
    __failWith?: string;
  }
}

// Drawn again at every move, so a move draws the failure.
function Screen() {
  useLocation();
  if (window.__failWith) throw new Error(window.__failWith);
  return (
    <p data-testid="screen" style={{ width: 560, padding: 24, background: '#fff' }}>
      The screen
    </p>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <SystemProvider>
      <HashRouter>
        <div style={{ width: 560 }}>
          <ErrorBoundary>
            <Screen />
          </ErrorBoundary>
        </div>
      </HashRouter>
    </SystemProvider>,
  );
