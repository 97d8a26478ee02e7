/*
 * Mounts the app into the `root` element under a hash router, so the part after `#` picks the
 * screen.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HashRouter } from 'react-router';
import { App } from './screens/app';

const container = document.getElementById('root');
if (!container) throw new Error('Failed to find the root element');
createRoot(container).render(
  <StrictMode>
    <HashRouter>
      <App />
    </HashRouter>
  </StrictMode>,
);
