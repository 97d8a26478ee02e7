// The shell's own HTTP requests, on Electron's network stack (the system's proxy and
// certificates, the default session's cookies and cache): client headers, only 200 and 202
// succeed, optional time-out.
import { app, net, type IncomingMessage } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { failureText } from './failure-value';
import { createLogger, type ScopedLogger } from './logger';

/** The client's platform identifier, a constant of the build. */
export const CLIENT_PLATFORM = 'desktop';

export interface HttpRequestOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** Sends the default session's cookies for the address and keeps the ones it answers with. */
  useSessionCookies?: boolean;
  /**
   * Only 'no-cache' and 'no-store' have an effect, as a Cache-Control header; the other values
   * leave the request as it is.
   */
  cache?: 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache' | 'only-if-cached';
}

/**
 * Any other status rejects, including 204 and redirects, which Node hands back without following
 * them.
 */
const SUCCESS = new Set([200, 202]);
const requestLog = createLogger(LoggerScope.MAIN_HTTP_REQUEST);

const clientHeaders = (): Record<string, string> => ({
  'X-QV-Client-Name': 'PasswordManager',
  'X-QV-Client-Platform': CLIENT_PLATFORM,
  'X-QV-Client-Version': app.getVersion(),
});

/** Header names compare without case: a caller's header replaces ours of any spelling. */
function mergeHeaders(...layers: Record<string, string>[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers)
    for (const [name, value] of Object.entries(layer))
      merged.set(name.toLowerCase(), [name, value]);
  return Object.fromEntries(merged.values());
}

export function httpRequest<T = string>(
  options: HttpRequestOptions,
  parse?: (text: string) => T,
  logger: ScopedLogger = requestLog,
  body?: string | Buffer,
  timeoutMs?: number,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    const settle = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      outcome();
    };
    const fail = (line: string, error: Error): void => {
      if (!settled) logger.error(line);
      settle(() => reject(error));
    };

    const request = net.request({
      url: options.url,
      method: options.method ?? 'GET',
      headers: mergeHeaders(clientHeaders(), options.headers ?? {}),
      useSessionCookies: options.useSessionCookies === true,
      ...(options.cache ? { cache: options.cache } : {}),
    });

    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        settle(() => reject(new Error(`Request aborted after ${timeoutMs}ms`)));
        request.abort();
      }, timeoutMs);
    }

    request.on('response', (response: IncomingMessage) => {
      const status = response.statusCode;
      if (!SUCCESS.has(status)) {
        const message = `Unexpected status code: ${status}`;
        fail(message, new Error(message));
        request.abort();
        return;
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error: Error) => fail(`HTTP response failed: ${error.message}`, error));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        if (!parse) {
          settle(() => resolve(text as T));
          return;
        }
        try {
          const parsed = parse(text);
          settle(() => resolve(parsed));
        } catch (error) {
          fail(
            // The parser's message may quote the body: by kind and masked message only.
            `Failed to parse data: ${failureText(error)}`,
            error instanceof Error ? error : new Error(String(error)),
          );
        }
      });
    });

    request.on('error', (error: Error) => fail(`HTTP request failed: ${error.message}`, error));

    if (body !== undefined) request.write(body);
    request.end();
  });
}
