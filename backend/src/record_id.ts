import { randomUUID } from 'node:crypto';

/** A new id under `prefix`; short enough to read in a log, random enough never to repeat. */
export function newRecordId(prefix: string): string {
  return `${prefix}_${randomUUID().replaceAll('-', '').slice(0, 12)}`;
}
