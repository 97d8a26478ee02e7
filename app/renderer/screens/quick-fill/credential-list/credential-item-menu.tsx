import { useEffect, useRef, useState } from 'react';
import { isSet, PolicyName } from '../../../../shared/enums';
import type { QuickFillEntry } from '../../../../shared/records';
import {
  Icon,
  IconButton,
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
    let live = true;
    const bridge = desktopBridge();
    Promise.all([
      bridge.settings.getSettings(),
      bridge.auth.getPolicy(PolicyName.DISABLE_APP_LAUNCH),
    ])
      .then(([settings, policy]) => {
        if (live) setDisabled(settings.launch.isDisabled || isSet(policy));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return disabled;
}

/** The row's "more" menu; it is placed fixed, so a scroll of the list closes it. */
export function CredentialItemMenu({ entry, disabled, onEdit, onLaunch }: CredentialItemMenuProps) {
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const launchDisabled = useLaunchDisabled();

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
        <IconButton
          ref={trigger}
          aria-label="Options"
          data-testid="credential-list-item-more"
          variant="secondary"
          size="sm"
          disabled={disabled}
          data-active={open ? '' : undefined}
          onClick={(event) => event.stopPropagation()}
        >
          <Icon
            as={MoreIcon}
            boxSize="16px"
            color={disabled ? 'base-content-color-disabled' : 'base-content-color-interactive'}
          />
        </IconButton>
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
