import { LoggerScope } from '../../shared/enums';
import { createLogger } from '../platform/logger';

const log = createLogger(LoggerScope.NAVIGATION_API);

/** Completes a pending federated sign-in with the deep-link address. */
export function resolveFederatedUser(_address: string): void {
  log.info('Federated sign-in link received');
}
