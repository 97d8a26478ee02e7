// Where pages go: addresses, the vault and login pages, the credential form and the
// federated sign-in.
import { z } from 'zod';
import type { VaultRecord } from '../records';
import { notice, push, request, type ArgsValidator } from './define';

const args =
  <Args extends unknown[]>(...items: [z.ZodType, ...z.ZodType[]]): ArgsValidator<Args> =>
  (values) =>
    z.tuple(items).parse(values) as unknown as Args;

const vaultRecord = z.looseObject({ id: z.string(), name: z.string(), recordType: z.string() });

/** What the web vault opens when the QuickFill page sends the user to it. */
export type VaultPageRequest = { editRecord: VaultRecord } | undefined;

export const navigation = {
  /** `editVaultItem` sends {editRecord}, `openVault` nothing. */
  openVaultPage: notice<[request?: VaultPageRequest]>(
    'navigation:open-vault-page',
    ['quickFill'],
    args(z.object({ editRecord: vaultRecord }).optional()),
  ),
  onVaultPageOpen: push<[request?: VaultPageRequest]>('navigation:open-vault-page:to-vault', [
    'main',
  ]),
  // The generator's error view links here too; the shell's address rules apply to all three.
  openUrl: notice<[request: { url: string }]>(
    'navigation:open-url',
    ['quickFill', 'main', 'passwordGenerator'],
    args(z.object({ url: z.string() })),
  ),
  openLoginPage: notice('navigation:open-login-page', ['main']),
  openCredentialForm: notice<[itemId?: string]>(
    'navigation:open-credential-form',
    ['main'],
    args(z.string().optional()),
  ),
  onOpenCredentialForm: push<[itemId?: string]>('navigation:open-credential-form:to-quickfill', [
    'quickFill',
  ]),
  refreshVault: notice('navigation:refresh-vault', ['main']),
  /** Answers the deep-link address that completes the sign-in. */
  openFederatedLogin: request<[url: string], string>(
    'navigation:open-federated-login',
    ['main'],
    args(z.string()),
  ),
  openRequestAccessibilityPermission: push('navigation:request-accessibility-permission', [
    'quickFill',
  ]),
  hidePasswordGenerator: notice('navigation:hide-password-generator', ['passwordGenerator']),
} as const;
