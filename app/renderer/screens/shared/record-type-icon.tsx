/*
 * Maps a record type to one of two icons and draws it centred in a bordered square.
 */
import { Center, type CenterProps } from '@chakra-ui/react';
import { RecordType } from '../../../shared/enums';
import { Icon } from '../../design-system/components';
import { AppLockIcon, LockIcon } from '../../design-system/icons';

export interface RecordTypeIconProps {
  /**
   * A plain string, so any value is accepted; whatever differs from RecordType.Application gets
   * the padlock.
   */
  recordType: string;
  boxSize?: string;
  /**
   * Independent of boxSize: the default 28px icon leaves about 6px on each side of the 40px
   * square, and enlarging one does not scale the other.
   */
  iconSize?: string;
  boxBackground?: CenterProps['background'];
}

/** The kind of an item in a framed square: an application with a padlock, else a padlock. */
export function RecordTypeIcon({
  recordType,
  boxSize = '40px',
  iconSize = '28px',
  boxBackground = 'base-surface-color-primary',
}: RecordTypeIconProps) {
  return (
    <Center
      data-testid="record-type-icon"
      data-record-type={recordType}
      flexShrink={0}
      boxSize={boxSize}
      borderRadius="radius-md"
      borderWidth="1px"
      borderColor="base-border-color-secondary"
      background={boxBackground}
    >
      <Icon
        as={recordType === RecordType.Application ? AppLockIcon : LockIcon}
        boxSize={iconSize}
        color="base-content-color-brand"
      />
    </Center>
  );
}
