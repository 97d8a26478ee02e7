// Addresses as logs and error reports may show them.
import { getBaseName } from '../../shared/records';

const ARCHIVE = 'app.asar/';

/**
 * An address as error reports may carry it: for a file, its path inside the application
 * archive or its last segment; otherwise origin and path, never query or fragment.
 */
export function sanitizeUrlForLog(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (url.protocol === 'file:') {
    const path = url.pathname;
    const inArchive = path.indexOf(ARCHIVE);
    return inArchive >= 0 ? path.slice(inArchive + ARCHIVE.length) : getBaseName(path);
  }
  return url.origin + url.pathname;
}
