import { Outlet } from 'react-router';

// Drawn in full by its own screen; until then it frames the child route alone.
export function PermissionFrame() {
  return (
    <div data-testid="permission-frame">
      <Outlet />
    </div>
  );
}
