import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { app } from 'electron';
import { DEV_PORTS } from './build-config';

export const RENDERER_DEV_PORT = DEV_PORTS.pages;

/** The built application: shell, bridge and page bundle. */
export const appDir = (): string => join(app.getAppPath(), 'dist', 'app');

/**
 * The application's resources folder, beside the packaged code; an unpackaged run keeps those
 * files in the project itself.
 */
export const resourcesDir = (): string =>
  app.isPackaged ? process.resourcesPath : app.getAppPath();

/** An image shipped with the shell. */
export const imagePath = (name: string): string => join(appDir(), 'assets', 'images', name);

export const rendererIndexPath = (): string => join(appDir(), 'renderer', 'index.html');

export const preloadPath = (): string => join(appDir(), 'bridge', 'preload.cjs');

/** The local page bundle: the built file when packaged, else the development server. */
export function getRendererUrl(): string {
  return app.isPackaged
    ? pathToFileURL(rendererIndexPath()).toString()
    : `http://localhost:${RENDERER_DEV_PORT}/`;
}

/** The local error page the main window shows when the web vault cannot be. */
export const errorPageUrl = (code: number): string => `${getRendererUrl()}?errorCode=${code}`;

/** Whether an address is the local error page (on any of its routes). */
export function isErrorPageUrl(address: string): boolean {
  if (!isRendererUrl(address)) return false;
  return new URL(address).searchParams.has('errorCode');
}

/** Whether an address belongs to the local page bundle. */
export function isRendererUrl(address: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(getRendererUrl());
  } catch {
    return false;
  }
  return base.protocol === 'file:'
    ? url.protocol === 'file:' && url.pathname === base.pathname
    : url.origin === base.origin;
}
