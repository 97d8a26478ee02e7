// Drawn in full by its own screen; until then a named, empty page.
export function QuickFillErrorPage() {
  return <div data-testid="quick-fill-error-page" />;
}
