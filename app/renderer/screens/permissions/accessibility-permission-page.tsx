// Drawn in full by its own screen; until then a named, empty page.
export function AccessibilityPermissionPage() {
  return <div data-testid="accessibility-permission-page" />;
}
