/** The page bundle's routes, as the address fragment carries them. */
export const ROUTE_PATHS = Object.freeze({
  quickFill: '/quickFill',
  quickFillError: '/quickFill/error',
  quickFillAdd: '/quickFill/add',
  /** Followed by the record id. */
  quickFillEdit: '/quickFill/edit/',
  /** Followed by the record id. */
  copy: '/copy/',
  passwordGenerator: '/passwordGenerator',
  accessibilityPermission: '/permissions/accessibility',
});
