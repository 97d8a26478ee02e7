// Drawn in full by its own screen; until then a named, empty page.
export function PasswordGeneratorPage() {
  return <div data-testid="password-generator-page" />;
}
