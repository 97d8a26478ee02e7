/*
 * Draws the "more" button of a row and, from its first press on, the menu behind it. The row
 * starts with a plain button; the press replaces it with RowMenu, which mounts already open and
 * keeps its own open state from then on. The launch setting is read in the outer component, before
 * any press, and handed down, so the swap neither repeats the read nor loses its answer.
 */
import { useEffect, useRef, useState } from 'react';
import { isSet, PolicyName } from '../../../../shared/enums';
import type { QuickFillEntry } from '../../../../shared/records';
import {
  Icon,
  IconButton,
  type IconButtonProps,
  Menu,
  MenuContent,
  MenuItem,
  MenuTrigger,
} from '../../../design-system/components';
import { ExternalLinkIcon, MoreIcon, PencilIcon } from '../../../design-system/icons';
import { desktopBridge } from '../../shared/desktop-bridge';
import { findScrollParent } from './find-scroll-parent';

export interface CredentialItemMenuProps {
  entry: QuickFillEntry;
  disabled?: boolean;
  onEdit: (entry: QuickFillEntry) => Promise<void>;
  onLaunch: (entry: QuickFillEntry) => Promise<void>;
}

/** Whether launching is switched off by the settings or the policy; read once. */
function useLaunchDisabled(): boolean {
  const [disabled, setDisabled] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state for a row that has left the
    // document.
    let live = true;
    const bridge = desktopBridge();
    Promise.all([
      bridge.settings.getSettings(),
      bridge.auth.getPolicy(PolicyName.DISABLE_APP_LAUNCH),
    ])
      .then(([settings, policy]) => {
        // Either source is enough: a setting of false with the policy set still gives true.
        // Promise.all waits for the slower answer, so nothing changes until both are in.
        if (live) setDisabled(settings.launch.isDisabled || isSet(policy));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return disabled;
}

/**
 * Used for the plain button and for the real trigger, so both look alike. The rest is spread last:
 * what the menu's trigger adds reaches the button and wins over the attributes set here.
 */
function MenuTriggerButton({
  disabled,
  open = false,
  ...rest
}: {
  disabled?: boolean;
  open?: boolean;
} & Omit<IconButtonProps, 'aria-label'>) {
  return (
    <IconButton
      aria-label="Options"
      data-testid="credential-list-item-more"
      variant="secondary"
      size="sm"
      disabled={disabled}
      data-active={open ? '' : undefined}
      {...rest}
    >
      <Icon
        as={MoreIcon}
        boxSize="16px"
        color={disabled ? 'base-content-color-disabled' : 'base-content-color-interactive'}
      />
    </IconButton>
  );
}

interface RowMenuProps extends CredentialItemMenuProps {
  launchDisabled: boolean;
}

function RowMenu({ entry, disabled, onEdit, onLaunch, launchDisabled }: RowMenuProps) {
  // Made on the first press, so it opens at once.
  const [open, setOpen] = useState(true);
  const trigger = useRef<HTMLButtonElement>(null);

  // Listens only while the menu is open; closing or unmounting removes the listener. When nothing
  // above the trigger scrolls, there is none to add.
  useEffect(() => {
    if (!open) return;
    const scroller = findScrollParent(trigger.current?.parentElement);
    if (!scroller) return;
    const close = () => setOpen(false);
    scroller.addEventListener('scroll', close, { passive: true });
    return () => scroller.removeEventListener('scroll', close);
  }, [open]);

  return (
    <Menu
      open={open}
      onOpenChange={(details) => setOpen(details.open)}
      positioning={{ placement: 'bottom-end', strategy: 'fixed' }}
    >
      <MenuTrigger asChild>
        <MenuTriggerButton
          ref={trigger}
          disabled={disabled}
          open={open}
          onClick={(event) => event.stopPropagation()}
        />
      </MenuTrigger>
      <MenuContent onClick={(event) => event.stopPropagation()}>
        <MenuItem
          value="edit"
          data-testid="credential-list-item-edit"
          onClick={() => void onEdit(entry)}
        >
          <Icon as={PencilIcon} boxSize="16px" />
          Edit item
        </MenuItem>
        <MenuItem
          value="launch"
          data-testid="credential-list-item-launch"
          disabled={launchDisabled}
          onClick={() => void onLaunch(entry)}
        >
          <Icon as={ExternalLinkIcon} boxSize="16px" />
          Launch
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}

/**
 * The row's "more" menu. It is placed fixed, so a scroll of the list closes it. Its kit menu
 * is made on the first press only: a list draws many rows and opens few menus.
 */
export function CredentialItemMenu(props: CredentialItemMenuProps) {
  const launchDisabled = useLaunchDisabled();
  const [made, setMade] = useState(false);
  // This never goes back to false: a later close is RowMenu's own state, and its trigger stays
  // mounted.
  if (made) return <RowMenu {...props} launchDisabled={launchDisabled} />;
  return (
    <MenuTriggerButton
      disabled={props.disabled}
      aria-haspopup="menu"
      onClick={(event) => {
        // Keeps the press from the list item around the menu.
        event.stopPropagation();
        setMade(true);
      }}
    />
  );
}
