import { IconButton, type IconButtonProps } from '../../design-system/components';
import { appRegion } from '../shared/app-region';

/** The 24 px secondary icon button of a window's own controls; never a drag area. */
export function WindowControlButton(props: IconButtonProps) {
  return <IconButton variant="secondary" size="sm" css={appRegion('no-drag')} {...props} />;
}
