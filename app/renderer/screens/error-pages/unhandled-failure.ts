// A failure that no screen shows and no caller waits for, handed to the error boundary as an
// unhandled asynchronous failure would be: logged and reported once per message.
type FailureHandler = (reason: unknown) => void;

const handlers = new Set<FailureHandler>();

export function passToErrorBoundary(reason: unknown): void {
  for (const handler of handlers) handler(reason);
}

/** The boundary's subscription; the answer ends it. */
export function onUnhandledFailure(handler: FailureHandler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}
