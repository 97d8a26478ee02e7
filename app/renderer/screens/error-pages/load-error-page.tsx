// Drawn in full by the error pages; until then it names the load error it stands for.
export function LoadErrorPage({ errorCode }: { errorCode: string }) {
  return <div data-testid="load-error-page" data-error-code={errorCode} />;
}
