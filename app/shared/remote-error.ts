// The text of a failed request to the shell, without what the host puts in front of it:
// "Error invoking remote method '<channel>': Error: <the handler's message>".
const HOST_PREFIX = /^Error invoking remote method '[^']*': /;
const ERROR_MARK = 'Error: ';

/** An invoke failure's text without the host's own prefix. */
export const remoteErrorText = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).replace(HOST_PREFIX, '');

/** The shell handler's own message: the host's prefix and the one error mark after it removed. */
export function remoteFailureMessage(error: unknown): string {
  const text = remoteErrorText(error);
  return text.startsWith(ERROR_MARK) ? text.slice(ERROR_MARK.length) : text;
}
