import { useLocation, useParams } from 'react-router';

// Drawn in full by the editor; until then it names the record and the values it was given.
export function EditCredentialPage() {
  const { recordId } = useParams();
  const state = useLocation().state as { formValues?: { name?: string } } | null;
  return (
    <div data-testid="edit-credential-page" data-record-id={recordId}>
      {state?.formValues?.name}
    </div>
  );
}
