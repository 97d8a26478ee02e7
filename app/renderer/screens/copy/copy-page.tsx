// Drawn in full by its own screen; until then a named, empty page.
export function CopyPage() {
  return <div data-testid="copy-page" />;
}
