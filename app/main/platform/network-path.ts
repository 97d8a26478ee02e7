// Paths that Windows may resolve by asking another machine.

// Two separators at the start: a UNC path ("\\host\share", "//host/share") or one of the
// device forms ("\\?\UNC\host\share", "\\.\UNC\…", "\\?\GLOBALROOT\…"), which reach shares
// too. "\??\" is the object-manager form of the same.
const NETWORK_OR_DEVICE = /^(?:[\\/]{2}|[\\/]\?\?[\\/])/;

/**
 * Whether a path may name a location on another machine. Opening, reading the attributes of or
 * resolving such a path makes Windows connect to that host and offer it the user's credentials,
 * so nothing may touch it before the user has chosen to start it.
 */
export const mayNameNetworkLocation = (path: string): boolean => NETWORK_OR_DEVICE.test(path);
