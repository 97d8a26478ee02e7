import { useParams } from 'react-router';
import { EditCredentialPage } from './edit-credential-page';

/** A fresh editor for each record: nothing of one record's form carries into the next. */
export function EditCredentialRoute() {
  const { recordId } = useParams();
  return <EditCredentialPage key={recordId} />;
}
