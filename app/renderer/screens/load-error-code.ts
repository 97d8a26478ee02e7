/** The load error the main window shows instead of the web vault, from the address's query. */
export const readLoadErrorCode = (search: string): string =>
  new URLSearchParams(search).get('errorCode') ?? '';
