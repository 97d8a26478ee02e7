import { z } from 'zod';
import type { MasterPasswordCheckRequest, MasterPasswordCheckValues } from '../reprompt';
import { args, requestId } from './arguments';
import { notice, push, request } from './define';
import { M, Q } from './windows';

const checkValues = z.looseObject({
  masterPassword: z.string(),
  delayReprompt: z.boolean().optional(),
  delayRepromptTime: z.number().optional(),
});

// The ordinary and the federated check are two questions, not one told apart by its values.
export const passwordReprompt = {
  checkMasterPassword: request<[values: MasterPasswordCheckValues], boolean>(
    'reprompt:check',
    [Q],
    args(checkValues),
  ),
  onMasterPasswordCheckRequest: push<[request: MasterPasswordCheckRequest]>('reprompt:check:ask', [
    M,
  ]),
  validateFederatedMasterPassword: request<[], boolean>('reprompt:check-federated', [Q]),
  onValidateFederatedMasterPassword: push<[requestId: string]>('reprompt:check-federated:ask', [M]),
  /** A boolean verdict (taken in the boolean sense), or a failure text. */
  setPasswordVerification: notice<[requestId: string, result: unknown]>(
    'reprompt:verdict',
    [M],
    args(requestId, z.unknown()),
  ),
  /** Milliseconds since the epoch; forwarded unchanged, the QuickFill bridge filters it. */
  delayReprompt: notice<[expiry: unknown]>('reprompt:delay', [M]),
  onTimeoutExpiryChange: push<[expiry: unknown]>('reprompt:delay:to-quickfill', [Q]),
} as const;
