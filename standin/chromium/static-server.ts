/*
 * Answers HTTP requests with files streamed from one folder. Each request's path is decoded,
 * joined to the root and checked against it before the disk is touched; a failed lookup then tries
 * the fallback, and a second failure becomes a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/**
 * Serves a built folder on loopback, as the development server would; nothing outside it.
 * With `fallback`, a path that names no file gets that file (a single-page application's
 * routes).
 */
export async function serveFolder(root: string, port: number, fallback?: string): Promise<Server> {
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    // The separator keeps a sibling such as `/srv/app2` from passing for `/srv/app`. The root must
    // come normalized and without a trailing separator, or the prefix never matches.
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    const send = (path: string) =>
      stat(path).then((info) => {
        if (!info.isFile()) throw new Error('not a file');
        response.writeHead(200, {
          'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
        });
        createReadStream(path).pipe(response);
      });
    send(file)
      .catch(() => {
        // `/vault` has no extension and gets the fallback; a missing `/main.js` stays a 404
        // instead of receiving HTML.
        if (fallback === undefined || extname(file) !== '') throw new Error('no such file');
        return send(join(root, fallback));
      })
      .catch(() => response.writeHead(404).end());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}
