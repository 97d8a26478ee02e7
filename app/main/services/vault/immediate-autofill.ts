// The one credential that the immediate-autofill shortcut may type without showing QuickFill.
import type { AppData, ImmediateAutoFillCredential } from '../../../shared/app-data';
import { FieldType } from '../../../shared/enums';
import { outsideValueText } from '../../../shared/log-masking';
import type { RepromptSettings, VaultRequestId } from '../../../shared/messages/vault';
import {
  filterVaultRecords,
  findField,
  getAppNeedles,
  toQuickFillEntry,
  type VaultListItem,
  type VaultRecord,
} from '../../../shared/records';
import type { ScopedLogger } from '../../platform/logger';

/**
 * The part of the vault relay that the lookup needs. Any of the three may reject, and the
 * rejection is passed on as it is.
 */
export interface AutoFillVault {
  getVaultRecords(): Promise<VaultListItem[]>;
  getVaultRepromptSettings(): Promise<RepromptSettings | null>;
  requestDecryptedRecord(id: VaultRequestId): Promise<VaultRecord>;
}

/**
 * The sole qualifying credential for the focused application, or nothing. A failed question
 * fails the whole lookup.
 */
export async function findImmediateAutoFillCredential(
  vault: AutoFillVault,
  appData: AppData,
  log: ScopedLogger,
): Promise<ImmediateAutoFillCredential | undefined> {
  // Nothing identifies the target window: every record would match, so type nothing.
  const needles = getAppNeedles(appData);
  // This comes before the first question, so the vault is not asked when the target is the desktop
  // or cannot be told apart.
  if (appData.isDesktop === true || !needles || needles.length === 0) return undefined;

  const records = await vault.getVaultRecords();
  // Only items that QuickFill can fill count; a matching note is no candidate.
  const candidates = filterVaultRecords({ appData, query: '' }, records).filter(
    (item) => toQuickFillEntry(item) !== undefined,
  );
  const settings = await vault.getVaultRepromptSettings();
  const collected: ImmediateAutoFillCredential[] = [];
  // Protection ends the lookup before a single record is decrypted.
  if (candidates.length > 0 && settings?.protectPasswordActions) return undefined;

  // Records are decrypted one after another, so an early return leaves the rest undecrypted.
  for (const candidate of candidates) {
    const record = await vault.requestDecryptedRecord(candidate.id);
    const entry = toQuickFillEntry(record);
    // One protected candidate ends the whole lookup; it is not merely skipped in favour of
    // another.
    if (entry?.passwordProtected) return undefined;
    const password = findField(record, FieldType.PASSWORD)?.value;
    if (!entry || typeof password !== 'string' || password === '') continue;
    // A lone candidate qualifies without autoLogin. With two candidates each needs it, even if the
    // other was dropped for having no password, because the count is taken before that check.
    if (!entry.autoLogin && candidates.length !== 1) continue;
    collected.push({
      id: record.id,
      credentialName: record.name,
      userData: {
        username: entry.username ?? '',
        password,
        fillSequence: (entry.recordType === 'Application' ? entry.fillSequence : '') || '',
      },
    });
  }

  const [sole] = collected;
  // Two or more qualifying credentials give nothing, as there is no ground to prefer one. With
  // three candidates of which one has autoLogin and a password, that one is returned.
  if (collected.length === 1 && sole) {
    log.debug(
      `Credential with id ${outsideValueText(sole.id)} and name '${outsideValueText(sole.credentialName)}' for focused application ${outsideValueText(appData.name ?? '')} has been found`,
    );
    log.info(
      sole.userData.fillSequence === ''
        ? 'Proceeding to fill sole credential with Auto fill'
        : 'Proceeding to fill sole credential with Macro fill',
    );
    return sole;
  }
  log.debug(
    `For application '${outsideValueText(appData.name ?? '')}', ${candidates.length} vault record(s) were found: ${collected.length} had Autofill on exact match option on`,
  );
  return undefined;
}
