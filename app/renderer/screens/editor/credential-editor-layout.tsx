import { Outlet } from 'react-router';

// Drawn in full by its own screen; until then it frames the child route alone.
export function CredentialEditorLayout() {
  return (
    <div data-testid="credential-editor-layout">
      <Outlet />
    </div>
  );
}
