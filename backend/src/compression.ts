/**
 * Whether an Accept-Encoding header takes gzip: named with a weight above 0, or, when not named, a "*" with one
 * ("gzip;q=0" refuses it).
 */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let wildcard = false;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const takes = Number.isFinite(weight) && weight > 0;
    if (name === 'gzip') return takes;
    if (name === '*') wildcard = takes;
  }
  return wildcard;
}
