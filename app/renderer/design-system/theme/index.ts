export { appSystem } from './app-system';
export { baseTheme } from './base-theme';
