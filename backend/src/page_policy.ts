import { randomBytes } from 'node:crypto';

/**
 * What the built index.html carries where each response's nonce goes: Vite writes it into the page's own tags and
 * into `<meta property="csp-nonce">`, which the app hands to its style engine (vite.config.ts sets it).
 */
export const noncePlaceholder = 'KORVEX_CSP_NONCE';

/** A nonce of 128 random bits, new for every page served. */
export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * The policy of the app's page: scripts from this origin only (an injected inline script does not run); styles
 * from this origin or carrying the page's nonce, which the style engine writes on each of its style tags; frames of
 * this origin and of the PDFs the app prints (blob URLs), and no page of another origin may frame this one.
 */
export function pagePolicy(nonce: string): string {
  return [
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "frame-src 'self' blob:",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with `nonce` in every place the build left for it. */
export function withNonce(html: string, nonce: string): string {
  return html.replaceAll(noncePlaceholder, nonce);
}
