/*
 * Carries master password checks in both directions. The page can ask the shell for a check and
 * await a boolean, or subscribe to checks the shell asks for. A page's result goes back through
 * `setPasswordVerification` as a separate notice, because a push has no reply of its own.
 */
import type { MasterPasswordRepromptBridge, Unsubscribe } from '../../shared/desktop-bridge';
import { passwordReprompt } from '../../shared/messages';
import type { MasterPasswordCheckRequest, MasterPasswordCheckValues } from '../../shared/reprompt';
import { BridgeApi, type BridgeContext } from '../bridge-api';

/**
 * Comparing with 0 also rules out NaN, since `NaN > 0` is false; '5000' already fails the type
 * check.
 */
const isExpiry = (value: unknown): value is number => typeof value === 'number' && value > 0;

export class MasterPasswordRepromptBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  checkMasterPassword(values: MasterPasswordCheckValues): Promise<boolean> {
    return this.context.ipc.invoke(passwordReprompt.checkMasterPassword, values);
  }

  onMasterPasswordCheckRequest(
    callback: (request: MasterPasswordCheckRequest) => void,
  ): Unsubscribe {
    return this.context.ipc.subscribe(passwordReprompt.onMasterPasswordCheckRequest, callback);
  }

  validateFederatedMasterPassword(): Promise<boolean> {
    return this.context.ipc.invoke(passwordReprompt.validateFederatedMasterPassword);
  }

  onValidateFederatedMasterPassword(callback: (requestId: string) => void): Unsubscribe {
    return this.context.ipc.subscribe(passwordReprompt.onValidateFederatedMasterPassword, callback);
  }

  /**
   * The request id goes first, so the result can be matched to its request. Nothing is returned,
   * so the page does not learn here how the result was received.
   */
  setPasswordVerification(requestId: string, result: unknown): void {
    this.context.ipc.notify(passwordReprompt.setPasswordVerification, requestId, result);
  }

  delayReprompt(expiry: number): void {
    this.context.ipc.notify(passwordReprompt.delayReprompt, expiry);
  }

  /**
   * Drops a message that is not a positive number, so the callback can use its argument without a
   * check. The returned function removes the listener that wraps this filter.
   */
  onTimeoutExpiryChange(callback: (expiry: number) => void): Unsubscribe {
    return this.context.ipc.subscribe(passwordReprompt.onTimeoutExpiryChange, (expiry) => {
      if (isExpiry(expiry)) callback(expiry);
    });
  }

  expose(): MasterPasswordRepromptBridge {
    return {
      checkMasterPassword: this.checkMasterPassword,
      onMasterPasswordCheckRequest: this.onMasterPasswordCheckRequest,
      validateFederatedMasterPassword: this.validateFederatedMasterPassword,
      onValidateFederatedMasterPassword: this.onValidateFederatedMasterPassword,
      setPasswordVerification: this.setPasswordVerification,
      delayReprompt: this.delayReprompt,
      onTimeoutExpiryChange: this.onTimeoutExpiryChange,
    };
  }
}
