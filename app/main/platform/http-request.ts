// The shell's own HTTP requests: client headers, only 200 and 202 succeed, optional time-out.
import { app, session } from 'electron';
import http, { type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import https from 'node:https';
import { LoggerScope } from '../../shared/enums';
import { failureText } from './failure-value';
import { createLogger, type ScopedLogger } from './logger';

/** The client's platform identifier, a constant of the build. */
export const CLIENT_PLATFORM = 'desktop';

export interface HttpRequestOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** Sends the default web session's cookies for the address. */
  useSessionCookies?: boolean;
  cache?: 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache' | 'only-if-cached';
}

const SUCCESS = new Set([200, 202]);
const requestLog = createLogger(LoggerScope.MAIN_HTTP_REQUEST);

const clientHeaders = (): Record<string, string> => ({
  'X-QV-Client-Name': 'PasswordManager',
  'X-QV-Client-Platform': CLIENT_PLATFORM,
  'X-QV-Client-Version': app.getVersion(),
});

/** Header names compare without case: a caller's header replaces ours of any spelling. */
function mergeHeaders(...layers: Record<string, string>[]): OutgoingHttpHeaders {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers)
    for (const [name, value] of Object.entries(layer))
      merged.set(name.toLowerCase(), [name, value]);
  return Object.fromEntries(merged.values());
}

async function sessionCookieHeader(url: string): Promise<Record<string, string>> {
  const cookies = await session.defaultSession.cookies.get({ url });
  if (cookies.length === 0) return {};
  return { Cookie: cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ') };
}

export async function httpRequest<T = string>(
  options: HttpRequestOptions,
  parse?: (text: string) => T,
  logger: ScopedLogger = requestLog,
  body?: string | Buffer,
  timeoutMs?: number,
): Promise<T> {
  const url = new URL(options.url);
  const extra = {
    ...(options.cache === 'no-cache' || options.cache === 'no-store'
      ? { 'Cache-Control': options.cache }
      : {}),
    ...(options.useSessionCookies ? await sessionCookieHeader(options.url) : {}),
  };
  const headers = mergeHeaders(clientHeaders(), extra, options.headers ?? {});
  const transport = url.protocol === 'http:' ? http : https;

  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    const settle = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      outcome();
    };

    const request = transport.request(url, { method: options.method ?? 'GET', headers });

    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        settle(() => reject(new Error(`Request aborted after ${timeoutMs}ms`)));
        request.destroy();
      }, timeoutMs);
    }

    request.on('response', (response: IncomingMessage) => {
      const status = response.statusCode ?? 0;
      if (!SUCCESS.has(status)) {
        response.resume();
        const message = `Unexpected status code: ${status}`;
        if (!settled) logger.error(message);
        settle(() => reject(new Error(message)));
        return;
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => {
        if (!settled) logger.error(`HTTP response failed: ${error.message}`);
        settle(() => reject(error));
      });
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
          // The parser's message may quote the body: by kind and masked message only.
          if (!settled) logger.error(`Failed to parse data: ${failureText(error)}`);
          settle(() => reject(error instanceof Error ? error : new Error(String(error))));
        }
      });
    });

    request.on('error', (error) => {
      if (!settled) logger.error(`HTTP request failed: ${error.message}`);
      settle(() => reject(error));
    });

    if (body !== undefined) request.write(body);
    request.end();
  });
}
