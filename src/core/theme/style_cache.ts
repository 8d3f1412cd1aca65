import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The nonce the server wrote into this page for its styles, from `<meta property="csp-nonce">`; undefined where
 * the page has none (tests, the page of the dev server). The browser hides a nonce attribute once it is read, so
 * the element's `nonce` is asked first.
 */
export function pageStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.nonce || meta?.getAttribute('nonce') || undefined;
}

/**
 * The style engine's cache, which writes the page's nonce on every style tag it adds: the page's policy lets in
 * only styles from this origin or with that nonce.
 */
export function createStyleCache(nonce = pageStyleNonce()): EmotionCache {
  return createCache({ key: 'css', nonce });
}
