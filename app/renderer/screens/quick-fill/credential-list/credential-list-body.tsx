import { useQuickFillContext } from '../quick-fill-context';
import { CredentialList } from './credential-list';
import { CredentialListEmptyState } from './credential-list-empty-state';
import { CredentialListSkeleton } from './credential-list-skeleton';

const MAX_SKELETON_ROWS = 4;

/** The skeleton while a search runs, then the list or the empty state. */
export function CredentialListBody() {
  // A running search keeps the previous answer: the skeleton takes its place.
  const { credentials, isLoading } = useQuickFillContext();
  if (isLoading) {
    const rows = Math.min(Math.max(credentials.length, 1), MAX_SKELETON_ROWS);
    return <CredentialListSkeleton items={rows} />;
  }
  return credentials.length > 0 ? <CredentialList /> : <CredentialListEmptyState />;
}
