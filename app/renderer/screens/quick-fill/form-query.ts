import type { ValidationPath } from './validation';

/** How the editor was opened: by the shell (hide when cancelled), and which field to focus. */
export interface EditorRouteOptions {
  closeAfter?: 'true' | boolean;
  focus?: ValidationPath;
}

/** The editor address's query for the options: "?closeAfter=true&focus=…", or nothing. */
export function toFormQuery(options: EditorRouteOptions = {}): string {
  const query = new URLSearchParams();
  if (options.closeAfter === true || options.closeAfter === 'true') query.set('closeAfter', 'true');
  if (options.focus) query.set('focus', options.focus);
  const text = query.toString();
  return text ? `?${text}` : '';
}
