// Node's socket and TLS failures as the Chromium network errors Electron's `net` reports
// (net::ErrorToString: "net::" and the error's name).

const BY_CODE: Record<string, string> = {
  ECONNREFUSED: 'ERR_CONNECTION_REFUSED',
  ECONNRESET: 'ERR_CONNECTION_RESET',
  ECONNABORTED: 'ERR_CONNECTION_ABORTED',
  EPIPE: 'ERR_CONNECTION_RESET',
  ENOTFOUND: 'ERR_NAME_NOT_RESOLVED',
  EAI_AGAIN: 'ERR_NAME_NOT_RESOLVED',
  ETIMEDOUT: 'ERR_CONNECTION_TIMED_OUT',
  EHOSTUNREACH: 'ERR_ADDRESS_UNREACHABLE',
  ENETUNREACH: 'ERR_ADDRESS_UNREACHABLE',
  EADDRNOTAVAIL: 'ERR_ADDRESS_INVALID',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'ERR_CERT_AUTHORITY_INVALID',
  SELF_SIGNED_CERT_IN_CHAIN: 'ERR_CERT_AUTHORITY_INVALID',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'ERR_CERT_AUTHORITY_INVALID',
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY: 'ERR_CERT_AUTHORITY_INVALID',
  CERT_HAS_EXPIRED: 'ERR_CERT_DATE_INVALID',
  CERT_NOT_YET_VALID: 'ERR_CERT_DATE_INVALID',
  ERR_TLS_CERT_ALTNAME_INVALID: 'ERR_CERT_COMMON_NAME_INVALID',
  ERR_SSL_WRONG_VERSION_NUMBER: 'ERR_SSL_PROTOCOL_ERROR',
};

/** The text of Electron's `error` event for a failed socket, TLS handshake or HTTP parse. */
export function netErrorText(error: NodeJS.ErrnoException, responseStarted: boolean): string {
  // A connection closed before any answer is Chromium's empty response.
  if (!responseStarted && error.message === 'socket hang up') return 'net::ERR_EMPTY_RESPONSE';
  if (error.code?.startsWith('HPE_')) return 'net::ERR_INVALID_HTTP_RESPONSE';
  if (error.code === 'Z_DATA_ERROR' || error.code === 'Z_BUF_ERROR')
    return 'net::ERR_CONTENT_DECODING_FAILED';
  return `net::${(error.code && BY_CODE[error.code]) ?? 'ERR_FAILED'}`;
}
