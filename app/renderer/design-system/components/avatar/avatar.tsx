import { Avatar as KitAvatar } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

/** First letter of the first and of the last word; one letter for one word; none for none. */
export function initialsOf(name: string | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (first === undefined) return '';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return [first, last].map((word) => (word ? [...word][0] : '')).join('');
}

export interface AvatarProps extends Omit<KitAvatar.RootProps, 'variant' | 'size'> {
  variant?: 'default';
  size?: 'xl' | 'lg' | 'md' | 'sm';
  name?: string;
  src?: string;
  srcSet?: string;
  loading?: 'eager' | 'lazy';
  icon?: ReactNode;
}

export function Avatar(props: AvatarProps) {
  const { variant, size, name, src, srcSet, loading, icon, children, ...rest } = props;
  const initials = initialsOf(name);
  // Children, then initials, then the caller's icon; with none of them the kit's figure.
  const fallback = children ?? (initials || icon);
  return (
    <KitAvatar.Root
      {...recipeAxes<Pick<KitAvatar.RootProps, 'variant' | 'size'>>({ variant, size })}
      {...rest}
    >
      <KitAvatar.Fallback name={name}>{fallback || undefined}</KitAvatar.Fallback>
      <KitAvatar.Image src={src} srcSet={srcSet} loading={loading} />
    </KitAvatar.Root>
  );
}
