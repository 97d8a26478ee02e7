// The route table of the page bundle. Every QuickFill route sits under one layout route, so
// the QuickFill state outlives moves between them and ends on the permission page.
import { Route, Routes } from 'react-router';
import { CopyPage } from './copy/copy-page';
import { AddCredentialPage } from './editor/add-credential-page';
import { CredentialEditorLayout } from './editor/credential-editor-layout';
import { EditCredentialRoute } from './editor/edit-credential-route';
import { PasswordGeneratorPage } from './password-generator/password-generator-page';
import { AccessibilityPermissionPage } from './permissions/accessibility-permission-page';
import { PermissionFrame } from './permissions/permission-frame';
import { QuickFillErrorPage } from './quick-fill/quick-fill-error-page';
import { QuickFillFrame } from './quick-fill/quick-fill-frame';
import { QuickFillHomePage } from './quick-fill/quick-fill-home-page';
import { QuickFillLayout } from './quick-fill/quick-fill-layout';
import { QuickFillProvider } from './quick-fill/quick-fill-provider';
import { ROUTE_PATHS } from './route-paths';

/**
 * Mounts the provider once, as the element of a route that has no path. Moving between two child
 * routes, for example from `/quickFill` to `/quickFill/add`, keeps this element mounted and
 * changes only what is nested beneath it. Drawing the provider inside the separate pages instead
 * would start its state afresh on each move.
 */
function QuickFillRoutesFrame() {
  return (
    <QuickFillProvider>
      <QuickFillFrame />
    </QuickFillProvider>
  );
}

/**
 * The routes without a path add a frame around their children and nothing to the address. The edit
 * and copy constants end in a slash, so appending the parameter gives `/quickFill/edit/:recordId`;
 * dropping that slash from the constant would break the pattern. The copy page has the QuickFill
 * state but neither inner layout, while the password generator sits outside the provider and has
 * no access to that state.
 */
export function PageRoutes() {
  return (
    <Routes>
      <Route element={<QuickFillRoutesFrame />}>
        <Route element={<QuickFillLayout />}>
          <Route path={ROUTE_PATHS.quickFill} element={<QuickFillHomePage />} />
          <Route path={ROUTE_PATHS.quickFillError} element={<QuickFillErrorPage />} />
        </Route>
        <Route element={<CredentialEditorLayout />}>
          <Route path={ROUTE_PATHS.quickFillAdd} element={<AddCredentialPage />} />
          <Route path={`${ROUTE_PATHS.quickFillEdit}:recordId`} element={<EditCredentialRoute />} />
        </Route>
        <Route path={`${ROUTE_PATHS.copy}:recordId`} element={<CopyPage />} />
      </Route>
      <Route path={ROUTE_PATHS.passwordGenerator} element={<PasswordGeneratorPage />} />
      <Route element={<PermissionFrame />}>
        <Route
          path={ROUTE_PATHS.accessibilityPermission}
          element={<AccessibilityPermissionPage />}
        />
      </Route>
    </Routes>
  );
}
