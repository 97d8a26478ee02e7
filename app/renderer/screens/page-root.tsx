export function PageRoot() {
  return <main data-testid="page-root">Vozorezo for Desktop</main>;
}
