// Only the web vault in the main window can check the master password: the QuickFill page's
// checks go there, and the verdicts and the reprompt grace period come back.
import { randomUUID } from 'node:crypto';
import type { WebContents } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { passwordReprompt } from '../../shared/messages';
import type { MasterPasswordCheckValues } from '../../shared/reprompt';
import { shellReports, type ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { canReceive } from '../windows/page-liveness';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';
import { failPendingWithPage } from './relay/page-bound-requests';
import type { RequestId } from './relay/request-resolver';
import { RequestResolver } from './relay/request-resolver';

export const MAIN_WINDOW_NOT_FOUND = 'Cannot find main window';
export const MAIN_WINDOW_NOT_FOUND_REPORT = 'password-reprompt: Cannot find main window';

export interface PasswordRepromptDeps {
  reports: ErrorReports;
}

type Ask = (page: WebContents, requestId: string) => void;

export class PasswordRepromptApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.PASSWORD_REPROMPT_API);
  /** Both kinds of check; none has a time-out, a check ends by its verdict or its page. */
  readonly repromptResolvers = new RequestResolver('Master-password check');

  constructor(
    windows: WindowRegistry,
    private readonly deps: PasswordRepromptDeps = { reports: shellReports },
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.handle(passwordReprompt.checkMasterPassword, (values) =>
      this.masterPasswordValidationRequest(values),
    );
    this.handle(passwordReprompt.validateFederatedMasterPassword, () =>
      this.federatedValidationRequest(),
    );
    this.listen(passwordReprompt.setPasswordVerification, (requestId, result) =>
      this.masterPasswordValidationResponse(requestId, result),
    );
    this.listen(passwordReprompt.delayReprompt, (expiry) =>
      this.setMasterPasswordExpiryDate(expiry),
    );

    // Only the document that got a check can answer it.
    const main = this.windows.main;
    if (main) failPendingWithPage(main, [this.repromptResolvers]);
  }

  /** The ordinary check: the web vault gets the dialog's values, password included. */
  masterPasswordValidationRequest(values: MasterPasswordCheckValues): Promise<boolean> {
    return this.#check((page, requestId) =>
      this.push(page, passwordReprompt.onMasterPasswordCheckRequest, { requestId, values }),
    );
  }

  /** The federated check: the web vault checks by itself and gets only the request id. */
  federatedValidationRequest(): Promise<boolean> {
    return this.#check((page, requestId) =>
      this.push(page, passwordReprompt.onValidateFederatedMasterPassword, requestId),
    );
  }

  /** A text is the web vault's failure; anything else is the verdict in the boolean sense. */
  masterPasswordValidationResponse(requestId: RequestId, result: unknown): void {
    if (typeof result === 'string') this.repromptResolvers.reject(requestId, new Error(result));
    else this.repromptResolvers.resolve(requestId, Boolean(result));
  }

  /** Passed on unchanged: the QuickFill bridge lets through only times after the epoch. */
  setMasterPasswordExpiryDate(expiry: unknown): void {
    const quickFill = this.windows.quickFill;
    if (!canReceive(quickFill)) {
      this.log.warn('QuickFill window cannot be found; reprompt delay not forwarded');
      return;
    }
    this.push(quickFill, passwordReprompt.onTimeoutExpiryChange, expiry);
  }

  #check(ask: Ask): Promise<boolean> {
    return this.repromptResolvers.register<boolean>(() => {
      const requestId = randomUUID();
      // The values carry the master password: only the web vault itself may get them.
      const main = this.windows.servedPage('main');
      if (!canReceive(main)) {
        const error = new Error(MAIN_WINDOW_NOT_FOUND);
        this.log.error(MAIN_WINDOW_NOT_FOUND);
        this.deps.reports.error(MAIN_WINDOW_NOT_FOUND_REPORT, error);
        throw error;
      }
      ask(main, requestId);
      return requestId;
    });
  }
}
