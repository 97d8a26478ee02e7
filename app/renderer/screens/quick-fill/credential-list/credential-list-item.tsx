/*
 * Draws one row of the credential list: the name, the username, the login address when there is
 * one, a copy button and a menu. The reprompt context says whether the entry needs the master
 * password, and that answer drives the label, the address text and the copy button's protection.
 * Two hooks keep this current: one redraws the row when the confirmation runs out, the other
 * fetches a readable address for an encrypted one. The row performs no action itself: clicks go to
 * the callbacks the list passes in, and `disabled` holds them back while another action runs.
 */
import { Box, Flex, Skeleton, Text } from '@chakra-ui/react';
import { timerDelay } from '../../../../shared/timer-delay';
import { memo, type MouseEvent, useEffect, useState } from 'react';
import { RecordType } from '../../../../shared/enums';
import { isEncryptedAddress, type QuickFillEntry } from '../../../../shared/records';
import { Icon, Link } from '../../../design-system/components';
import { CopyIcon } from '../../../design-system/icons';
import { useMasterPasswordRepromptContext } from '../../reprompt/master-password-reprompt-context';
import { ProtectedIconButton } from '../../shared/protected-icon-button';
import { RecordTypeIcon } from '../../shared/record-type-icon';
import { useQuickFillContext } from '../quick-fill-context';
import { CredentialItemMenu } from './credential-item-menu';
import { getFillLabel } from './get-fill-label';
import type { PrimaryAction } from './use-primary-action';

/** Browsers fire at once for longer delays. */
const HYPHEN = '\u00a0-\u00a0';

export interface CredentialListItemProps {
  entry: QuickFillEntry;
  disabled: boolean;
  /**
   * Picks the label only; what a click does is decided by `onPrimary`. The list takes both from
   * the same `usePrimaryAction` result, so label and action agree.
   */
  primary: PrimaryAction;
  /**
   * The callbacks need a stable identity between renders: a new function counts as a changed
   * property and defeats the memo on the row.
   */
  onPrimary: (entry: QuickFillEntry) => void;
  onCopy: (entry: QuickFillEntry) => Promise<void>;
  onEdit: (entry: QuickFillEntry) => Promise<void>;
  onLaunch: (entry: QuickFillEntry) => Promise<void>;
}

/** Redraws the caller when the confirmation expires, so its label and badge follow. */
function useRedrawAt(expiry: number): void {
  // `turn` is a dependency of the effect, so each redraw measures the remaining time again. With
  // an expiry 3 seconds ahead, one timer fires, the next pass finds nothing left and no further
  // timer is set.
  const [turn, redraw] = useState(0);
  useEffect(() => {
    const left = expiry - Date.now();
    // An expiry already past, or zero, needs no timer.
    if (left <= 0) return;
    // A clamped wait ends early: the redraw arms the next one.
    const timer = setTimeout(() => redraw(turn + 1), timerDelay(left));
    // Rows leave the document as the list scrolls, so a pending timer must go with them.
    return () => clearTimeout(timer);
  }, [expiry, turn]);
}

/** The login address of a Password item still in its encrypted form, decrypted on demand. */
function useShownUrl(entry: QuickFillEntry, protectedItem: boolean): string | undefined {
  const { decryptUrl } = useQuickFillContext();
  // Other record types have no address to show, whatever else they hold.
  const stored = entry.recordType === RecordType.Password ? entry.loginUrl : undefined;
  const encrypted = isEncryptedAddress(stored);
  const [decrypted, setDecrypted] = useState<string>();
  useEffect(() => {
    // An item behind the master password is not decrypted for its address.
    if (!encrypted || protectedItem) return;
    // Cleared when the row goes away or its entry changes, so a late answer cannot put one entry's
    // address on another.
    let live = true;
    void decryptUrl(entry).then((url) => {
      // An empty answer is ignored: the address stays undefined and the row keeps its placeholder.
      if (live && url) setDecrypted(url);
    });
    return () => {
      live = false;
    };
  }, [encrypted, protectedItem, decryptUrl, entry]);
  // Undefined for an encrypted address means "not readable yet", which the row draws as a
  // skeleton. A plain address is returned at once, without the effect.
  return encrypted ? decrypted : stored;
}

/**
 * Wraps a click handler for a control inside the row. The address button sits within the fill
 * area, so without this a click on it would launch the address and also bubble up to run the
 * primary action.
 */
const stop =
  (action: () => void) =>
  (event: MouseEvent): void => {
    event.stopPropagation();
    action();
  };

/**
 * One row: a click on it, or Space or Enter released on it, starts its primary action. Drawn
 * again only when its own properties change, not with every move of the list around it.
 */
export const CredentialListItem = memo(function CredentialListItem({
  entry,
  disabled,
  primary,
  onPrimary,
  onCopy,
  onEdit,
  onLaunch,
}: CredentialListItemProps) {
  const { isMasterPasswordRequired, timeoutExpiry } = useMasterPasswordRepromptContext();
  useRedrawAt(timeoutExpiry);
  // Asked again on every render, which is why the timed redraw above is enough to bring the
  // warning back after the confirmation expires.
  const requiresReprompt = isMasterPasswordRequired(entry);
  const fillLabel = getFillLabel(requiresReprompt);
  // The master password warning belongs to filling; when copy is the primary action the label
  // stays "Copy" even for a protected entry.
  const label = primary === 'fill' ? fillLabel : { variant: 'interactive', label: 'Copy' };
  const isPassword = entry.recordType === RecordType.Password;
  const url = useShownUrl(entry, requiresReprompt);
  // Tests the stored address, not the readable one, so the separator and skeleton hold their place
  // during decryption.
  const hasUrl = isPassword && Boolean(entry.loginUrl);

  return (
    <Flex
      className="group"
      alignItems="center"
      // The whole row: the fill area takes what the actions leave, so they end every row.
      width="100%"
      minWidth="0"
      height="100%"
      paddingInline="spacing-05"
      gap="spacing-03"
    >
      <Flex
        data-testid="credential-list-item__entry"
        flex="1"
        minWidth="0"
        alignItems="center"
        gap="spacing-04"
        cursor={disabled ? 'default' : 'pointer'}
        onClick={() => {
          // A plain flex box has no disabled state of its own, unlike the buttons, so the check is
          // made here.
          if (!disabled) onPrimary(entry);
        }}
      >
        <RecordTypeIcon recordType={entry.recordType} />
        <Box minWidth="0" flex="1">
          <Text
            textStyle="body-md-strong"
            color="base-content-color-primary"
            truncate
            _groupHover={disabled ? undefined : { display: 'none' }}
          >
            {entry.name}
          </Text>
          <Text
            data-testid="credential-list-item__entry__action"
            data-variant={label.variant}
            textStyle="body-md-strong"
            truncate
            display="none"
            color={
              label.variant === 'warning'
                ? 'base-content-color-warning'
                : 'base-content-color-interactive'
            }
            _groupHover={disabled ? undefined : { display: 'block' }}
          >
            {label.label}
          </Text>
          <Flex textStyle="body-sm" color="base-content-color-secondary" minWidth="0">
            <Text as="span" truncate flexShrink={1}>
              {entry.username}
            </Text>
            {hasUrl && (
              <>
                <Text as="span" flexShrink={0}>
                  {HYPHEN}
                </Text>
                {url === undefined ? (
                  <Skeleton
                    data-testid="credential-list-item-url-loading"
                    height="12px"
                    width="120px"
                    alignSelf="center"
                  />
                ) : (
                  <Link asChild variant="primary" size="sm" minWidth="0">
                    <button
                      type="button"
                      data-testid="credential-list-item-url"
                      disabled={disabled}
                      onClick={stop(() => void onLaunch(entry))}
                    >
                      <Text as="span" truncate>
                        {requiresReprompt ? 'open url' : url}
                      </Text>
                    </button>
                  </Link>
                )}
              </>
            )}
          </Flex>
        </Box>
      </Flex>
      <Flex data-testid="credential-list-item__actions" alignItems="center" gap="spacing-02">
        <ProtectedIconButton
          aria-label="Copy your username or password"
          data-testid="credential-list-item-copy"
          variant="secondary"
          size="sm"
          isProtected={requiresReprompt}
          disabled={disabled}
          onClick={stop(() => void onCopy(entry))}
        >
          <Icon
            as={CopyIcon}
            boxSize="16px"
            color={disabled ? 'base-content-color-disabled' : 'base-content-color-interactive'}
          />
        </ProtectedIconButton>
        <CredentialItemMenu entry={entry} disabled={disabled} onEdit={onEdit} onLaunch={onLaunch} />
      </Flex>
    </Flex>
  );
});
