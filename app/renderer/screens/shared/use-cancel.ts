import { useCallback } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { ROUTE_PATHS } from '../route-paths';
import { desktopBridge } from './desktop-bridge';

/** Leaves a QuickFill form: hides the window when the shell opened it, else goes to the path. */
export function useCancel(path: string = ROUTE_PATHS.quickFill): () => void {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const closeAfter = params.get('closeAfter') === 'true';
  return useCallback(() => {
    if (closeAfter) desktopBridge().quickFill.hide();
    else void navigate(path);
  }, [closeAfter, navigate, path]);
}
