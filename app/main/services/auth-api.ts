// The web vault's sign-in reports, QuickFill's questions about the user, and the logout
// handshake with the web vault.
import { app, type WebContents } from 'electron';
import { type AuthorizePayload, authorizePayloadSchema } from '../../shared/auth';
import { LoggerScope, isAuthState } from '../../shared/enums';
import { describeIssues } from '../../shared/refusal-text';
import {
  OUTSIDE_VALUE_LIMIT,
  escapeLogText,
  maskValue,
  outsideValueText,
} from '../../shared/log-masking';
import { auth } from '../../shared/messages/auth';
import type { AuthStore } from '../platform/auth-store';
import { reportError } from '../platform/error-reporter';
import { createLogger } from '../platform/logger';
import { LogBlock } from '../platform/log-line';
import { liveWindowOf } from '../windows/live-window';
import { canReceive } from '../windows/page-liveness';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export const AUTHORIZE_FAILED = 'auth: Authorize failed';
export const NO_MAIN_PAGE = 'auth: Vault window cannot be found';
/** How long the shell goes on after the web vault confirmed the logout. */
export const LOGOUT_SETTLE_MS = 1_000;
/** How long the shell waits for the confirmation before logging out by itself. */
export const LOGOUT_CONFIRM_TIMEOUT_MS = 4_000;

const label = (name: string): string => `${name.padEnd(13)}: `;

export class AuthApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.AUTH_API);

  constructor(
    windows: WindowRegistry,
    private readonly store: AuthStore,
    private readonly quit: () => void = () => app.quit(),
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.listen(auth.authorize, (record) => this.authorize(record));
    this.listen(auth.handleLogout, () => this.store.logout());
    this.listen(auth.setState, (state: unknown) => {
      if (isAuthState(state)) this.store.setState(state);
    });
    this.handle(auth.getUsername, () => this.store.getUsername());
    this.handle(auth.getFeatures, () => this.store.getFeatures());
    this.handle(auth.getFeature, (name) => this.store.getFeature(name));
    this.handle(auth.getPolicy, (name) => this.store.getPolicy(name));
    this.handle(auth.isFederated, () => this.store.getIsFederated());
    this.handle(auth.logoutAndQuit, () => this.logoutAndQuit());
  }

  /** Checks the web vault's sign-in record and signs the user in with it. */
  authorize(record: unknown): void {
    const checked = authorizePayloadSchema.safeParse(record ?? {});
    if (!checked.success) {
      // The text names what was wrong, never a value: the record carries the sign-in key.
      const error = new Error(describeIssues(checked.error));
      this.log.error(AUTHORIZE_FAILED, error);
      reportError(error, { message: AUTHORIZE_FAILED });
      return;
    }
    // Stored as received: the schema fills in nothing.
    const payload = record as AuthorizePayload;
    this.log.debug(
      `authenticated: ${escapeLogText(
        JSON.stringify({
          userHash: payload.userHash,
          hasFeatures: payload.features !== undefined,
          hasPolicies: payload.policies !== undefined,
        }),
        OUTSIDE_VALUE_LIMIT,
      )}`,
    );
    this.store.authorize(payload.userHash, payload);
    this.log.info(
      new LogBlock([
        '',
        '--- Login ---',
        label('Username') + escapeLogText(maskValue(payload.username)),
        label('AccountType') + outsideValueText(payload.accountType),
        label('Federated') + outsideValueText(payload.isFederated),
        '',
      ]),
    );
  }

  /** Asks the web vault to log out; fails at once when its page cannot be reached. */
  requestLogout(): void {
    const page: WebContents | undefined = this.windows.main;
    if (!page || page.isDestroyed()) throw new Error(NO_MAIN_PAGE);
    this.push(page, auth.onIdleTimeout);
  }

  /**
   * The logout handshake: answers 1,000 ms after the web vault confirms, or logs out locally
   * when no confirmation came within 4,000 ms. The answer says whether nobody is signed in.
   */
  logout(): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const timeout = setTimeout(() => {
        stopListening();
        resolve(this.#logoutLocally());
      }, LOGOUT_CONFIRM_TIMEOUT_MS);
      const stopListening = this.store.onLoggedOut(() => {
        stopListening();
        clearTimeout(timeout);
        setTimeout(() => resolve(true), LOGOUT_SETTLE_MS);
      });
      try {
        this.requestLogout();
      } catch (error) {
        stopListening();
        clearTimeout(timeout);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /**
   * A logout the shell decides on (the logout policies): the handshake while the main window
   * shows the web vault or the error page in its place, else at once here, so the session
   * ends wherever the page is. The answer says whether nobody is signed in.
   */
  async endSession(): Promise<boolean> {
    if (!this.store.isAuthenticated()) return true;
    if (!canReceive(this.windows.servedPage('main'))) return this.#logoutLocally();
    try {
      return await this.logout();
    } catch (error) {
      this.log.error('Logout through the web vault failed:', error);
      return this.#logoutLocally();
    }
  }

  #logoutLocally(): boolean {
    if (!this.store.isAuthenticated()) return true;
    try {
      this.store.logout();
    } catch (error) {
      this.log.error('Force logout failed:', error);
    }
    return !this.store.isAuthenticated();
  }

  /** Logs out, then ends the application. */
  async logoutAndQuit(): Promise<void> {
    try {
      await this.logout();
    } catch (error) {
      // The user asked to leave: without the web vault the logout is done here, and the
      // quit still happens.
      this.log.error('Logout before quitting failed:', error);
      this.#logoutLocally();
    }
    const page = this.windows.main;
    const main = liveWindowOf(page);
    main?.destroy();
    this.quit();
  }
}
