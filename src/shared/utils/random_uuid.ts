/**
 * A random version-4 UUID in its canonical lower-case form. Browsers give `crypto.randomUUID` only to secure
 * origins, and a tablet on the outlet's LAN may open the app over plain HTTP, so the UUID is built from
 * `getRandomValues` (available everywhere) when it is missing.
 */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** An order or checkout id made on the device: the first 8 characters of a random UUID (8 lower-case hex digits). */
export function newOrderId(): string {
  return randomUuid().slice(0, 8);
}
