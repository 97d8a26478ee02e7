/*
 * Exercises the error boundary and its fallback panel against a fake desktop bridge that records
 * log lines, reports and sent messages. The boundary tests draw Boom, a child that throws
 * according to variables shared by the module. A test sets those variables, draws, changes them if
 * needed and clicks Reload, then compares what was logged, reported and shown. The variables
 * outlive a single test, so the hook after each one turns the failures off again. The panel tests
 * draw the fallback alone with a spy as its reload callback.
 */
import { ChakraProvider } from '@chakra-ui/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { HashRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT_URL } from '../../../shared/service-hosts';
import { installFakeDesktopBridge } from '../../../../test/fixtures/fake-desktop-bridge';
import { appSystem } from '../../design-system/theme';
import { ErrorBoundary } from './error-boundary';
import { ErrorFallback } from './error-fallback';

// What the next drawing of Boom throws; nothing draws it.
let failure: unknown = null;
/**
 * A flag of its own, because failure may itself be null: one case throws null, so the value cannot
 * tell whether to throw.
 */
let failing = false;
/** A route that always fails to draw, as a broken screen does. */
let brokenRoute: string | undefined;

/**
 * The variables are read at drawing time, so a change takes effect at the next drawing and does
 * not cause one.
 */
function Boom() {
  const { pathname } = useLocation();
  if (failing) throw failure;
  if (brokenRoute && pathname.startsWith(brokenRoute)) throw new Error('broken screen');
  return <p data-testid="boom-drawn">drawn</p>;
}

function renderBoundary(
  at = '#/quickFill',
  windowName: 'quickFill' | 'passwordGenerator' = 'quickFill',
) {
  const fake = installFakeDesktopBridge({ window: windowName });
  // Must come before the render, since the hash router takes its first route from the address.
  // Replacing the entry sets the hash without adding to the history.
  window.history.replaceState(null, '', `/${at}`);
  render(
    <StrictMode>
      <ChakraProvider value={appSystem}>
        <HashRouter>
          <ErrorBoundary>
            <Boom />
          </ErrorBoundary>
        </HashRouter>
      </ChakraProvider>
    </StrictMode>,
  );
  // Functions rather than values, so that a test can count again after each step.
  const logLines = () => fake.logs.filter((line) => line.scope === '[R] ERROR_BOUNDARY');
  const reports = () => fake.callsOf('observability.error');
  return { fake, logLines, reports };
}

const failWith = (value: unknown) => {
  failing = true;
  failure = value;
};

const reload = () => fireEvent.click(screen.getByTestId('reload'));

// The failure value can stay, as nothing reads it while failing is false.
afterEach(() => {
  failing = false;
  brokenRoute = undefined;
  vi.restoreAllMocks();
});

describe('the error boundary', () => {
  // React tells the console of every caught failure; that is not what is under test.
  const quietConsole = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('logs every drawing failure and reports each message once, also across Reload', () => {
    quietConsole();
    failWith(new Error('Cannot read the item'));
    const { logLines, reports } = renderBoundary();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    reload();
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    // The first drawing and the one after Reload both threw, so there are two log lines. The
    // message was the same, so the boundary's set of reported messages let only one report
    // through.
    expect(logLines()).toHaveLength(2);
    expect(reports()).toHaveLength(1);

    failWith(new Error('Another failure'));
    reload();
    // The new message adds a third log line and a second report.
    expect(logLines()).toHaveLength(3);
    expect(reports().map(([message, error]) => [message, (error as Error).message])).toEqual([
      ['error-boundary: Unhandled error', 'Cannot read the item'],
      ['error-boundary: Unhandled error', 'Another failure'],
    ]);

    failing = false;
    reload();
    expect(screen.getByTestId('boom-drawn')).toBeTruthy();
  });

  it('logs the component stack and reports it with its paths cut to the file name', () => {
    quietConsole();
    failWith(new Error('broken'));
    const { logLines, reports } = renderBoundary();
    const [line] = logLines();
    expect((line?.data[0] as Error).message).toBe('broken');
    // The pattern uses [\s\S] because the component stack runs over several lines, which a plain
    // dot would not cross.
    expect(line?.data[1]).toMatch(/^ErrorInfo: [\s\S]*Boom/);
    const { componentStack } = reports()[0]?.[2] as { componentStack: string };
    // Only the report has its paths shortened; the log line receives the stack as React gave it.
    expect(componentStack).toMatch(/ErrorBoundary \(error-boundary\.tsx:\d+:\d+\)/);
    expect(componentStack).not.toContain('/');
  });

  // A thrown value that is not an Error is turned into one with String(), which gives 'x' for the
  // text and 'null' for null.
  it.each([
    ['a text', 'x', 'x'],
    ['null', null, 'null'],
  ])('reads a thrown %s as an error and shows no details for it', (_, thrown, message) => {
    quietConsole();
    failWith(thrown);
    const { reports } = renderBoundary();
    expect((reports()[0]?.[1] as Error).message).toBe(message);
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    // The panel gets the raw thrown value, not the converted error, so null counts as having no
    // error and the details are left out. The comparison covers both rows: details are missing
    // exactly when null was thrown.
    expect(screen.queryByTestId('error-fallback-details') === null).toBe(thrown === null);
  });

  it('logs and reports page-wide failures without changing the screen', () => {
    const { logLines, reports } = renderBoundary();
    // The handler reads nothing but reason, so a plain event carrying that property is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('settings unavailable'),
    });
    act(() => {
      window.dispatchEvent(rejection);
      window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught boom' }));
      window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught boom' }));
    });
    expect(screen.getByTestId('boom-drawn')).toBeTruthy();
    // Three events give three log lines but two reports, because the second 'Uncaught boom'
    // repeats a known message.
    expect(logLines()).toHaveLength(3);
    // A rejection's reason is turned into text before it is wrapped, hence the 'Error: ' in front.
    // The window event carries no error object, so its message is used as it is.
    expect(reports().map(([, error]) => (error as Error).message)).toEqual([
      'Error: settings unavailable',
      'Uncaught boom',
    ]);
  });

  // Each row holds the starting route, the window and the route expected after Reload. The
  // generator returns to its own page; the other two routes lead back to the QuickFill list.
  it.each([
    ['#/passwordGenerator', 'passwordGenerator', '#/passwordGenerator'],
    ['#/quickFill/edit/a', 'quickFill', '#/quickFill'],
    ['#/permissions/accessibility', 'quickFill', '#/quickFill'],
  ] as const)('reloads %s in the %s window at %s', (at, windowName, after) => {
    quietConsole();
    failWith(new Error('broken'));
    renderBoundary(at, windowName);
    // Turned off before the click, so that the drawing after Reload succeeds.
    failing = false;
    reload();
    expect(window.location.hash).toBe(after);
    expect(screen.getByTestId('boom-drawn')).toBeTruthy();
  });

  // Here the failure depends on the route and is never turned off, so only leaving '/copy/a' lets
  // Boom draw.
  it('reloads from a broken route to the list without drawing the broken one again', () => {
    quietConsole();
    brokenRoute = '/copy/';
    const { logLines, reports } = renderBoundary('#/copy/a');
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    reload();
    expect(window.location.hash).toBe('#/quickFill');
    expect(screen.getByTestId('boom-drawn')).toBeTruthy();
    // One log line and one report show that the children waited for the new route. Had they been
    // drawn on the old one first, a second line would be logged.
    expect([logLines().length, reports().length]).toEqual([1, 1]);
  });
});

describe('the fallback panel', () => {
  const renderFallback = (error?: unknown) => {
    const fake = installFakeDesktopBridge({ window: 'passwordGenerator' });
    const onReload = vi.fn();
    render(
      <ChakraProvider value={appSystem}>
        <ErrorFallback error={error} onReload={onReload} />
      </ChakraProvider>,
    );
    return { fake, onReload };
  };

  it('without an error shows only the heading and the two buttons', () => {
    renderFallback();
    const panel = screen.getByTestId('error-fallback');
    // The text of neighbouring elements is joined without spaces, so this one string also proves
    // that nothing else is shown.
    expect(panel.textContent).toBe('Something went wrongReloadContact us');
  });

  it('with an error asks for the log file, and opens the contact page from the generator too', () => {
    const { fake, onReload } = renderFallback(new Error('x'));
    expect(screen.getByTestId('error-fallback-details').textContent).toBe(
      'ErrorAn unexpected error occurred. Please contact support and provide your log file.',
    );
    fireEvent.click(screen.getByTestId('contact-us'));
    fireEvent.click(screen.getByTestId('reload'));
    // The whole list of sent messages is compared, so the click on Reload must send nothing and
    // only call its callback.
    expect(fake.sent).toEqual([
      { channel: 'navigation:open-url', args: [{ url: `${SUPPORT_URL}/s/contact-us` }] },
    ]);
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
