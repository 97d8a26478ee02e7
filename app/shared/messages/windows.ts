// Short names of the windows, as the catalogue's allow-lists use them.
import type { WindowName } from './define';

export const M: WindowName = 'main';
export const Q: WindowName = 'quickFill';
export const P: WindowName = 'passwordGenerator';
