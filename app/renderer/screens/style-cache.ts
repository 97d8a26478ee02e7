// The kit's run-time style elements carry the page's style nonce: the content policy refuses
// every inline style without it.
import createCache, { type EmotionCache } from '@emotion/cache';

/** The nonce the bundle's page declares (the attribute reads empty once applied; the property does not). */
export function pageStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.nonce || undefined;
}

export function createStyleCache(nonce: string | undefined = pageStyleNonce()): EmotionCache {
  return createCache({ key: 'css', nonce });
}
