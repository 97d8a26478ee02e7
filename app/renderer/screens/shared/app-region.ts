import type { SystemStyleObject } from '@chakra-ui/react';

/** Whether a frameless window moves when this element is dragged. */
export const appRegion = (value: 'drag' | 'no-drag'): SystemStyleObject =>
  ({ WebkitAppRegion: value }) as SystemStyleObject;
