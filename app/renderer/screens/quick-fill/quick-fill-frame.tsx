import { Outlet } from 'react-router';

// Drawn in full by its own screen; until then it frames the child route alone.
export function QuickFillFrame() {
  return (
    <div data-testid="quick-fill-frame">
      <Outlet />
    </div>
  );
}
