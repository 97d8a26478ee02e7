// Plain strings: the styling system parses them, and a bare 0 makes it throw.
export const breakpoints = {
  base: '0px',
  sm: '376px',
  md: '972px',
  lg: '1367px',
  xl: '1441px',
  '2xl': '1729px',
  '3xl': '3457px',
} as const satisfies Record<string, string>;
