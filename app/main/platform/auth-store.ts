// What the shell knows of the signed-in user, and the sign-in and sign-out events.
import type { AuthorizePayload, FeatureMap, PolicyMap } from '../../shared/auth';
import { AuthState, LoggerScope } from '../../shared/enums';
import { Listeners, type Unsubscribe } from './listeners';
import { createLogger } from './logger';

const log = createLogger(LoggerScope.AUTH_API);

export interface SignedInUser {
  id: string;
  email: string;
}

export class AuthStore {
  #authState: AuthState = AuthState.UNKNOWN;
  #userHash: string | undefined;
  #uid: string | undefined;
  #username: string | undefined;
  #companyId: unknown;
  #features: FeatureMap | undefined;
  #policies: PolicyMap | undefined;
  #isFederated = false;

  readonly #signIn = new Listeners<[userHash: string]>(log, 'sign-in');
  readonly #logout = new Listeners<[userHash: string | undefined]>(log, 'logout');
  readonly #loggedOut = new Listeners<[]>(log, 'logged-out');

  /** At the end of every sign-in, with the user's hash. */
  onSignIn(listener: (userHash: string) => unknown): Unsubscribe {
    return this.#signIn.add(listener);
  }

  /** Before the leaving user's data is dropped; no hash when nobody was signed in. */
  onLogout(listener: (userHash: string | undefined) => unknown): Unsubscribe {
    return this.#logout.add(listener);
  }

  /** After the user's data is dropped. */
  onLoggedOut(listener: () => unknown): Unsubscribe {
    return this.#loggedOut.add(listener);
  }

  // Signed in needs a user: a state report alone never makes the shell act for nobody.
  isAuthenticated(): boolean {
    return this.#authState === AuthState.AUTHORIZED && this.#userHash !== undefined;
  }

  /** The hash while signed in, at once; otherwise the hash of the next sign-in. */
  getUserHash(): Promise<string> {
    const now = this.currentUserHash();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      const stop = this.onSignIn((userHash) => {
        stop();
        resolve(userHash);
      });
    });
  }

  /** The signed-in user's hash, for callers that cannot wait. */
  currentUserHash(): string | undefined {
    return this.isAuthenticated() ? this.#userHash : undefined;
  }

  authorize(userHash: string, record: AuthorizePayload): void {
    // Another user's shortcuts, settings and caches must not carry into this session.
    if (this.#userHash !== undefined && this.#userHash !== userHash) this.logout();
    this.#authState = AuthState.AUTHORIZED;
    this.#userHash = userHash;
    this.#uid = record.uid;
    this.#username = record.username;
    this.#companyId = record.companyId;
    this.#features = record.features;
    this.#policies = record.policies;
    this.#isFederated = record.isFederated ?? false;
    this.#signIn.emit(userHash);
  }

  logout(): void {
    this.#authState = AuthState.LOGGED_OUT;
    this.#logout.emit(this.#userHash);
    this.#userHash = undefined;
    this.#uid = undefined;
    this.#username = undefined;
    this.#companyId = undefined;
    this.#loggedOut.emit();
  }

  /** The web vault's report; "authorized" holds only for a user who signed in. */
  setState(state: AuthState): void {
    if (state === AuthState.AUTHORIZED && this.#userHash === undefined) return;
    this.#authState = state;
  }

  getState(): AuthState {
    return this.#authState;
  }

  getUsername(): string | undefined {
    return this.#username;
  }

  getFeatures(): FeatureMap | undefined {
    return this.#features;
  }

  getFeature(name: string): unknown {
    return this.#features && Object.hasOwn(this.#features, name) ? this.#features[name] : undefined;
  }

  getPolicies(): PolicyMap | undefined {
    return this.#policies;
  }

  getPolicy(name: string): unknown {
    return this.#policies && Object.hasOwn(this.#policies, name) ? this.#policies[name] : undefined;
  }

  getIsFederated(): boolean {
    return this.#isFederated;
  }

  getCompanyId(): unknown {
    return this.#companyId;
  }

  getUser(): SignedInUser | undefined {
    return this.#uid && this.#username ? { id: this.#uid, email: this.#username } : undefined;
  }
}
