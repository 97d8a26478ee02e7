import type { PageSide } from './page-side';

let page: PageSide | undefined;

/** The page whose preload is running, for `ipcRenderer` and `contextBridge`. */
export function currentPage(): PageSide {
  if (!page) throw new Error('standin/electron: no page is current; use standin.asPage()');
  return page;
}

export function setCurrentPage(next: PageSide | undefined): void {
  page = next;
}
