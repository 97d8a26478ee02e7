import { Box, Image } from '@chakra-ui/react';
import { useMemo, useState } from 'react';
import { Icon } from '../../../design-system/components';
import { ShapesIcon } from '../../../design-system/icons';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The PNG bytes as a data address: the page's content policy admits data images, not blob
 * ones, and a data address needs no revoking. Bytes that are not a PNG give none.
 */
export function pngDataUrl(icon: Uint8Array | number[] | undefined): string | undefined {
  if (!icon || icon.length === 0) return undefined;
  const bytes = icon instanceof Uint8Array ? icon : Uint8Array.from(icon);
  if (!PNG_SIGNATURE.every((byte, at) => bytes[at] === byte)) return undefined;
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

export function ApplicationIcon({ icon }: { icon?: Uint8Array | number[] }) {
  const url = useMemo(() => pngDataUrl(icon), [icon]);
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  if (!url || brokenUrl === url) {
    return (
      <Box data-testid="application-default-icon" display="flex" boxSize="32px" flexShrink={0}>
        <Icon as={ShapesIcon} boxSize="32px" color="base-content-color-secondary" />
      </Box>
    );
  }
  return (
    <Image
      data-testid="application-icon-image"
      src={url}
      alt=""
      boxSize="32px"
      flexShrink={0}
      onError={() => setBrokenUrl(url)}
    />
  );
}
