import { z } from 'zod';
import type { VaultPageRequest } from '../vault-payloads';
import { args, text, vaultRecord } from './arguments';
import { notice, push, request } from './define';
import { M, P, Q } from './windows';

export type { VaultPageRequest } from '../vault-payloads';

export const navigation = {
  /** `editVaultItem` sends {editRecord}, `openVault` nothing. */
  openVaultPage: notice<[request?: VaultPageRequest]>(
    'navigation:open-vault-page',
    [Q],
    args(z.object({ editRecord: vaultRecord }).optional()),
  ),
  onVaultPageOpen: push<[request?: VaultPageRequest]>('navigation:open-vault-page:to-vault', [M]),
  // The generator's error view links here too; the shell's address rules apply to all three.
  openUrl: notice<[request: { url: string }]>(
    'navigation:open-url',
    [Q, M, P],
    args(z.object({ url: z.string() })),
  ),
  openLoginPage: notice('navigation:open-login-page', [M]),
  openCredentialForm: notice<[itemId?: string | null]>(
    'navigation:open-credential-form',
    [M],
    args(text.nullish()),
  ),
  onOpenCredentialForm: push<[itemId?: string]>('navigation:open-credential-form:to-quickfill', [
    Q,
  ]),
  refreshVault: notice('navigation:refresh-vault', [M]),
  /** Answers the deep-link address that completes the sign-in. */
  openFederatedLogin: request<[url: string], string>(
    'navigation:open-federated-login',
    [M],
    args(text),
  ),
  openRequestAccessibilityPermission: push('navigation:request-accessibility-permission', [Q]),
  hidePasswordGenerator: notice('navigation:hide-password-generator', [P]),
} as const;
