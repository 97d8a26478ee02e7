// Drawn in full by its own screen; until then a named, empty page.
export function QuickFillHomePage() {
  return <div data-testid="quick-fill-home-page" />;
}
