import { chakra, useRecipe, type HTMLChakraProps } from '@chakra-ui/react';

export type TrendProps = HTMLChakraProps<'div'>;

/** A trend label: a centred row of an arrow and its figure. */
export function Trend(props: TrendProps) {
  const recipe = useRecipe({ key: 'trend' });
  return <chakra.div className="velkit-trend" css={recipe()} {...props} />;
}
