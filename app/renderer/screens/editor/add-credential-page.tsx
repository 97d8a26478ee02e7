// Drawn in full by its own screen; until then a named, empty page.
export function AddCredentialPage() {
  return <div data-testid="add-credential-page" />;
}
