// Wraps every route of the QuickFill and generator windows: a screen that fails to draw gives
// way to the fallback panel, and every failure of the page is logged and reported once.
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { redactMessage } from '../../../shared/redact-message';
import type { RendererLogger } from '../../../shared/desktop-bridge';
import { windowSizeFor, WindowAutoResizer } from '../quick-fill/window-auto-resizer';
import { ROUTE_PATHS } from '../route-paths';
import { createLogger, desktopBridge } from '../shared/desktop-bridge';
import { ErrorFallback } from './error-fallback';
import { onUnhandledFailure } from './unhandled-failure';
import { useFallbackWindow } from './use-fallback-window';

export const ERROR_BOUNDARY_SCOPE = 'ERROR_BOUNDARY';
export const ERROR_REPORT_MESSAGE = 'error-boundary: Unhandled error';

interface ErrorBoundaryState {
  showError: boolean;
  error?: unknown;
}

/** Anything thrown, as an error whose message can be read (`throw null` included). */
export const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

/**
 * The route a window draws again after Reload: the generator window refuses the QuickFill
 * requests, so it goes back to its own page; every other route belongs to QuickFill.
 */
export const reloadRouteFor = (pathname: string): string =>
  pathname.startsWith(ROUTE_PATHS.passwordGenerator)
    ? ROUTE_PATHS.passwordGenerator
    : ROUTE_PATHS.quickFill;

/** The QuickFill window's size while the fallback shows: the home route's width. */
const QUICK_FILL_FALLBACK_SIZE = windowSizeFor(ROUTE_PATHS.quickFill);

function ReloadingFallback({ error, onReset }: { error?: unknown; onReset: () => void }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [reloadTo, setReloadTo] = useState<string>();
  // The children draw again only once the route is the new one: drawn on the broken route,
  // they would fail a second time.
  useEffect(() => {
    if (reloadTo !== undefined && pathname === reloadTo) onReset();
  }, [reloadTo, pathname, onReset]);
  const reload = () => {
    const route = reloadRouteFor(pathname);
    setReloadTo(route);
    if (pathname !== route) void navigate(route);
  };
  const inQuickFill = reloadRouteFor(pathname) === ROUTE_PATHS.quickFill;
  useFallbackWindow(inQuickFill);
  return (
    <>
      {inQuickFill && <WindowAutoResizer size={QUICK_FILL_FALLBACK_SIZE} />}
      <ErrorFallback error={error} onReload={reload} />
    </>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { showError: false };

  /** Messages already reported; kept across Reload, so a repeated failure is only logged. */
  readonly reportedErrors = new Set<string>();

  private logger?: RendererLogger;

  private stopFailures?: () => void;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { showError: true, error };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo) {
    this.handleErrorReport(error, errorInfo);
  }

  override componentDidMount() {
    window.addEventListener('error', this.onWindowError);
    window.addEventListener('unhandledrejection', this.onUnhandledRejection);
    this.stopFailures = onUnhandledFailure(this.onUnhandledFailure);
  }

  override componentWillUnmount() {
    window.removeEventListener('error', this.onWindowError);
    window.removeEventListener('unhandledrejection', this.onUnhandledRejection);
    this.stopFailures?.();
  }

  // Neither page-wide failure changes the screen.
  private readonly onWindowError = (event: ErrorEvent) => {
    this.handleErrorReport(
      event.error instanceof Error ? event.error : new Error(event.message || String(event.error)),
    );
  };

  private readonly onUnhandledFailure = (reason: unknown) => {
    this.handleErrorReport(new Error(String(reason)));
  };

  private readonly onUnhandledRejection = (event: PromiseRejectionEvent) => {
    this.onUnhandledFailure(event.reason);
  };

  handleErrorReport(thrown: unknown, errorInfo?: ErrorInfo) {
    const error = asError(thrown);
    const componentStack = errorInfo?.componentStack ?? undefined;
    this.logger ??= createLogger(ERROR_BOUNDARY_SCOPE);
    this.logger.error(error, `ErrorInfo: ${componentStack || error.stack || ''}`);
    if (this.reportedErrors.has(error.message)) return;
    this.reportedErrors.add(error.message);
    desktopBridge().observability.error(ERROR_REPORT_MESSAGE, error, {
      componentStack: redactMessage(componentStack ?? ''),
    });
  }

  reset = () => {
    this.setState({ showError: false, error: undefined });
  };

  override render() {
    if (!this.state.showError) return this.props.children;
    return <ReloadingFallback error={this.state.error} onReset={this.reset} />;
  }
}
