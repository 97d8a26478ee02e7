/*
 * Turns the page's session calls into IPC messages and keeps no session state of its own. Calls
 * without an answer go out as notices, questions go out as requests whose promise carries the
 * shell's reply, and the idle timeout comes back as a push.
 */
import type { AuthorizePayload, FeatureMap } from '../../shared/auth';
import type { AuthBridge, Unsubscribe } from '../../shared/desktop-bridge';
import { type AuthState, LoggerScope } from '../../shared/enums';
import { auth } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class AuthBridgeApi extends BridgeApi {
  private readonly log;

  constructor(private readonly context: BridgeContext) {
    // Binds the methods before `context` and `log` are set. That works because binding captures
    // the instance alone; the fields are read when a method is called.
    super();
    this.log = context.createLogger(LoggerScope.AUTH_API);
  }

  setState(state: AuthState): void {
    this.context.ipc.notify(auth.setState, state);
  }

  /** Returns at once; the shell checks the record. */
  authorize(payload: AuthorizePayload): void {
    this.context.ipc.notify(auth.authorize, payload);
  }

  handleLogout(): void {
    this.context.ipc.notify(auth.handleLogout);
  }

  /**
   * The returned function ends this one listener, so the page must keep it to stop listening.
   */
  onIdleTimeout(callback: () => void): Unsubscribe {
    this.log.debug(`Register ${auth.onIdleTimeout.channel} handler`);
    return this.context.ipc.subscribe(auth.onIdleTimeout, callback);
  }

  getUsername(): Promise<string | undefined> {
    return this.context.ipc.invoke(auth.getUsername);
  }

  getFeatures(): Promise<FeatureMap | undefined> {
    return this.context.ipc.invoke(auth.getFeatures);
  }

  /**
   * The answer is passed on unchecked as `unknown`; the caller has to test its type.
   */
  getFeature(name: string): Promise<unknown> {
    return this.context.ipc.invoke(auth.getFeature, name);
  }

  getPolicy(name: string): Promise<unknown> {
    return this.context.ipc.invoke(auth.getPolicy, name);
  }

  isFederated(): Promise<boolean> {
    return this.context.ipc.invoke(auth.isFederated);
  }

  logoutAndQuit(): Promise<void> {
    return this.context.ipc.invoke(auth.logoutAndQuit);
  }

  /**
   * A new method reaches the page only if it is listed here too.
   */
  expose(): AuthBridge {
    return {
      setState: this.setState,
      authorize: this.authorize,
      handleLogout: this.handleLogout,
      onIdleTimeout: this.onIdleTimeout,
      getUsername: this.getUsername,
      getFeatures: this.getFeatures,
      getFeature: this.getFeature,
      getPolicy: this.getPolicy,
      isFederated: this.isFederated,
      logoutAndQuit: this.logoutAndQuit,
    };
  }
}
