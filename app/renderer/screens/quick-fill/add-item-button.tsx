/*
 * Draws a button that leads to the editor for a new item. The destination is chosen at the press,
 * not at drawing: the feature flag is asked over the bridge, and its answer sends control either
 * to the vault's drawer, with the context's application data, or to the quick-fill add route.
 */
import { useNavigate } from 'react-router';
import { FeatureFlag, isSet } from '../../../shared/enums';
import { Button, type ButtonSize } from '../../design-system/components';
import { PlusIcon } from '../../design-system/icons';
import { ROUTE_PATHS } from '../route-paths';
import { desktopBridge } from '../shared/desktop-bridge';
import { useQuickFillContext } from './quick-fill-context';

export interface AddItemButtonProps {
  label?: string;
  /**
   * Left out, the button takes a fixed 120px by 32px instead of a kit size.
   */
  size?: ButtonSize;
  dataTestId?: string;
}

/** Opens the add-item editor: the web vault's own when the account uses it instead. */
export function AddItemButton({
  label = 'Add item',
  size,
  dataTestId = 'add-item-button',
}: AddItemButtonProps) {
  const { appData } = useQuickFillContext();
  const navigate = useNavigate();
  const open = async () => {
    const bridge = desktopBridge();
    if (isSet(await bridge.auth.getFeature(FeatureFlag.USE_DRAWERS_INSTEAD_QUICKFILL))) {
      bridge.vault.openDrawer(undefined, appData);
    } else {
      await navigate(ROUTE_PATHS.quickFillAdd);
    }
  };
  return (
    <Button
      variant="tertiary"
      role="link"
      data-testid={dataTestId}
      rightIcon={<PlusIcon />}
      flexShrink={0}
      {...(size ? { size } : { width: '120px', height: '32px' })}
      onClick={() => void open()}
    >
      {label}
    </Button>
  );
}
