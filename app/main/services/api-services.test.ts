import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { tracking } from '../../shared/messages';
import { useReporter } from '../platform/error-reporter';
import { QuitState } from '../platform/quit-state';
import { buildApiServices } from './api-services';
import type { NavigationApi } from './navigation-api';

afterEach(() => {
  vi.useRealTimers();
  useReporter(undefined);
});

describe('service table', () => {
  it('initializes in table order, and the shell’s own analytics reach the web vault', async () => {
    const { windows, main } = await openShellWindows();
    const services = buildApiServices({ windows, quitState: new QuitState() });
    expect([...services.keys()]).toEqual([
      'logger',
      'appInfo',
      'appSettings',
      'auth',
      'navigation',
      'tracking',
      'observability',
      'passwordReprompt',
      'vault',
      'sharedItemWarnings',
    ]);
    for (const service of services.values()) service.initialize();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (services.get('navigation') as NavigationApi).refreshVault();
    await standin.flush();
    const received: unknown[][] = [];
    pageOf(main)
      .pageSide()
      .on(tracking.onSend.channel, (_event, ...args) => received.push(args));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(received).toEqual([['Vault Refreshed', undefined]]);
  });
});
