/*
 * Serves small generated pages over plain HTTP, with paths that redirect, echo cookies or request
 * headers, or answer with an empty or a not-found status. One server on the IPv4 loopback stands
 * behind both live origins, which differ only in host name, so a browser keeps them apart while
 * the same handler answers. A path the handler does not name gets a page titled with that path.
 * The ports are known only once listening has begun, so callers await the start and call close
 * when done.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Test pages on loopback, reachable as two origins (127.0.0.1 and localhost). */
export interface PageServer {
  origin: string;
  otherOrigin: string;
  /** An origin where nothing listens. */
  deadOrigin: string;
  close(): Promise<void>;
}

const PAGE = (title: string, body = '') =>
  `<!doctype html><html><head><title>${title}</title></head><body><p>${title}</p>${body}</body></html>`;

export async function startPageServer(): Promise<PageServer> {
  const server: Server = createServer((request, response) => {
    // The request line carries only a path and query, so the parser needs a base; its host is
    // never read.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/redirect') {
      response.writeHead(302, { location: url.searchParams.get('to') ?? '/page' }).end();
      return;
    }
    // The Cookie header the request carried; each `c` is a Set-Cookie line of the answer.
    if (url.pathname === '/echo-cookie') {
      response
        .writeHead(200, {
          'content-type': 'text/plain',
          'cache-control': 'no-store',
          'set-cookie': url.searchParams.getAll('c'),
        })
        .end(request.headers.cookie ?? '');
      return;
    }
    // What reached the server, for the shell's own requests.
    if (url.pathname === '/echo-request') {
      response
        .writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
        .end(JSON.stringify({ method: request.method, headers: request.headers }));
      return;
    }
    if (url.pathname === '/empty') {
      response.writeHead(204).end();
      return;
    }
    if (url.pathname === '/missing') {
      response.writeHead(404, { 'content-type': 'text/html' }).end(PAGE('missing'));
      return;
    }
    const frame = url.searchParams.get('frame');
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end(PAGE(url.pathname, frame ? `<iframe src="${frame}"></iframe>` : ''));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Port 0 makes the system pick a free port; binding and then releasing one yields a number with
  // no listener behind it.
  const dead = createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  const deadPort = (dead.address() as AddressInfo).port;
  await new Promise<void>((resolve) => dead.close(() => resolve()));
  return {
    origin: `http://127.0.0.1:${port}`,
    otherOrigin: `http://localhost:${port}`,
    deadOrigin: `http://127.0.0.1:${deadPort}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the close callback, and the
        // promise with it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
