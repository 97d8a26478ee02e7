export interface CompletedRequest {
  url: string;
  method: string;
  /** None for the session's own requests (net), which no page makes. */
  webContentsId?: number;
  resourceType: string;
  statusCode: number;
}

type CompletedListener = (details: CompletedRequest & { id: number; fromCache: boolean }) => void;

let nextRequestId = 1;

/** A session's request hooks. Electron keeps one listener per hook: a later one replaces it. */
export class StandinWebRequest {
  #onCompleted: CompletedListener | null = null;

  onCompleted(
    filterOrListener: CompletedListener | { urls: string[] } | null,
    maybeListener?: CompletedListener | null,
  ): void {
    this.#onCompleted =
      typeof filterOrListener === 'function' ? filterOrListener : (maybeListener ?? null);
  }

  /** A request finished; the host calls this for every main-frame response. */
  complete(details: CompletedRequest): void {
    this.#onCompleted?.({ ...details, id: nextRequestId++, fromCache: false });
  }
}
