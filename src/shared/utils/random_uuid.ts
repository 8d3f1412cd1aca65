/**
 * A random version-4 UUID. `crypto.randomUUID` exists only in secure contexts, and a tablet may open the app
 * over plain HTTP on the outlet's network, so the same form is built from `getRandomValues` where it is missing.
 */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id of a new order or checkout: the first 8 characters of a random UUID. */
export function newOrderId(): string {
  return randomUuid().slice(0, 8);
}
