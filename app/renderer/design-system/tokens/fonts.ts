import { defineTokens } from '@chakra-ui/react';

// Names with spaces are quoted; generic families (sans-serif, monospace) must stay bare.
const stack = (families: readonly string[]) =>
  families.map((family) => (/\s/.test(family) ? `"${family}"` : family)).join(', ');

const PRIMARY = [
  '-apple-system',
  'BlinkMacSystemFont',
  'Segoe UI',
  'Roboto',
  'Helvetica',
  'Arial',
  'sans-serif',
  'Apple Color Emoji',
  'Segoe UI Emoji',
  'Segoe UI Symbol',
] as const;

const WITHOUT_ROBOTO = PRIMARY.filter((family) => family !== 'Roboto');

const MONO = [
  'SFMono-Regular',
  'Menlo',
  'Monaco',
  'Consolas',
  'Liberation Mono',
  'Courier New',
  'monospace',
];

// `heading` and `body` replace the kit's own families of those names.
export const fonts = defineTokens.fonts({
  primary: { value: stack(PRIMARY) },
  heading: { value: stack(WITHOUT_ROBOTO) },
  body: { value: stack(WITHOUT_ROBOTO) },
  mono: { value: stack(MONO) },
});
