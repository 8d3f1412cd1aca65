// Random and mutated JSON documents, drawn from a seed so that any finding can be run again. The same generators
// feed the backend's write endpoints (backend_targets.ts) and the app's readers of JSON (app_readers.ts).
import { SeededRandom } from '@/shared/utils/seeded_random';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class Draw {
  private readonly random: SeededRandom;

  constructor(seed: number) {
    this.random = new SeededRandom(seed);
  }

  /** A whole number from 0 to `max` - 1. */
  int(max: number): number {
    return this.random.nextInt(max);
  }

  chance(probability: number): boolean {
    return this.random.nextDouble() < probability;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.int(items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
}

// Texts that break things: control characters and line breaks, invisible characters, marks of direction, scripts
// of India, emoji, texts that look like numbers, SQL, paths and markup, and the names of JavaScript's own members.
const awkwardTexts: readonly string[] = [
  '',
  ' ',
  '\u00a0',
  '\u200b',
  '\u200d\u200c',
  '\ufeff',
  '\u202eevil',
  '\u2800',
  '\n',
  '\r\n',
  'two\nlines',
  'tab\there',
  'nul\u0000byte',
  'bell\u0007',
  'line\u2028sep',
  'c1\u0085',
  '\u0301',
  'पनीर टिक्का',
  'ਦਾਲ ਮਖਣੀ',
  'মিষ্টি দই',
  'क्\u200dष',
  '🍛🔥',
  '\ud83d',
  '220',
  '-1',
  '1e999',
  '0x10',
  'NaN',
  'Infinity',
  'true',
  'null',
  '2025-02-30',
  '2025-03-10',
  '09:00',
  '24:00',
  "' OR 1=1 --",
  'Robert"); DROP TABLE users;--',
  '../../etc/passwd',
  '%00',
  '<script>alert(1)</script>',
  '=HYPERLINK("x")',
  '__proto__',
  'constructor',
  'toString',
  'outlet_demo',
  'usr_owner',
  'cat_main',
  'item_101',
  'kitchen_indian',
  '1111',
  '0000',
  'a@b.in',
];

const awkwardNumbers: readonly number[] = [
  0,
  -0,
  1,
  -1,
  5,
  12,
  18,
  28,
  100,
  101,
  0.1,
  0.005,
  0.1 + 0.2,
  10.005,
  120.5,
  1e7,
  1e7 + 0.01,
  2 ** 31,
  2 ** 53 + 1,
  -(2 ** 53),
  1e308,
  -1e308,
  5e-324,
  Math.PI,
];

/** Member names a body might carry that no route expects. */
const awkwardKeys: readonly string[] = ['__proto__', 'constructor', 'prototype', 'id', 'outlet_id', 'role', '', ' '];

export function randomText(draw: Draw): string {
  switch (draw.int(5)) {
    case 0:
      return draw.pick(awkwardTexts);
    case 1:
      return draw.pick(awkwardTexts) + draw.pick(awkwardTexts);
    case 2: {
      // Long texts, up to past every length limit.
      const piece = draw.pick(['a', 'क', '🍛', ' ', 'ab\n']);
      return piece.repeat(draw.pick([50, 121, 255, 301, 501, 1025, 5000]));
    }
    case 3:
      return String.fromCodePoint(...Array.from({ length: 1 + draw.int(12) }, () => draw.int(0x3000)));
    default:
      return Array.from(
        { length: 1 + draw.int(16) },
        () => 'abcdefghijklmnopqrstuvwxyz0123456789 ._-@'[draw.int(41)],
      ).join('');
  }
}

export function randomNumber(draw: Draw): number {
  switch (draw.int(3)) {
    case 0:
      return draw.pick(awkwardNumbers);
    case 1:
      return draw.int(2_000_000) - 1_000_000;
    default:
      return Math.round((draw.int(2_000_000) / 7 - 100_000) * 1e6) / 1e6;
  }
}

/** Any JSON value, nesting at most `depth` lists or objects more. */
export function randomJson(draw: Draw, depth = 3): Json {
  const kind = draw.int(depth > 0 ? 7 : 5);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return draw.chance(0.5);
    case 2:
      return randomNumber(draw);
    case 3:
    case 4:
      return randomText(draw);
    case 5:
      return Array.from({ length: draw.int(5) }, () => randomJson(draw, depth - 1));
    default: {
      const object: { [key: string]: Json } = {};
      for (let i = draw.int(5); i > 0; i -= 1) {
        object[draw.chance(0.3) ? draw.pick(awkwardKeys) : randomText(draw)] = randomJson(draw, depth - 1);
      }
      return object;
    }
  }
}

/** A value of another JSON type carrying the same thing: "5" for 5, 1 for true, ["x"] for "x". */
function retyped(draw: Draw, value: Json): Json {
  if (typeof value === 'number') return draw.pick([String(value), [value], value > 0, null]);
  if (typeof value === 'string') return draw.pick([Number(value), [value], value === 'true', { value }]);
  if (typeof value === 'boolean') return draw.pick([String(value), value ? 1 : 0, [value]]);
  if (Array.isArray(value)) return draw.pick([value[0] ?? null, JSON.stringify(value), { ...value }]);
  if (value === null) return draw.pick(['', 0, false, []]);
  return draw.pick([Object.values(value), JSON.stringify(value), null]);
}

/** The members of a document where a value sits, as paths of keys and indexes. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) return [prefix, ...value.flatMap((v, i) => paths(v, [...prefix, i]))];
  if (value !== null && typeof value === 'object') {
    return [prefix, ...Object.entries(value).flatMap(([k, v]) => paths(v, [...prefix, k]))];
  }
  return [prefix];
}

function withAt(value: Json, path: (string | number)[], change: (old: Json) => Json | undefined): Json {
  const [head, ...rest] = path;
  if (head === undefined) return change(value) ?? null;
  if (Array.isArray(value) && typeof head === 'number') {
    const copy = [...value];
    const next = rest.length === 0 ? change(copy[head] ?? null) : withAt(copy[head] ?? null, rest, change);
    if (next === undefined) copy.splice(head, 1);
    else copy[head] = next;
    return copy;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && typeof head === 'string') {
    const copy: { [key: string]: Json } = { ...value };
    const old = Object.hasOwn(copy, head) ? (copy[head] ?? null) : null;
    const next = rest.length === 0 ? change(old) : withAt(old, rest, change);
    if (next === undefined) delete copy[head];
    else Object.defineProperty(copy, head, { value: next, enumerable: true, writable: true, configurable: true });
    return copy;
  }
  return value;
}

/** `valid` changed in one to three places: a member replaced, retyped, removed or added, or the whole replaced. */
export function mutate(draw: Draw, valid: Json): Json {
  let value = valid;
  for (let n = 1 + draw.int(3); n > 0; n -= 1) {
    const all = paths(value);
    const path = draw.pick(all);
    switch (draw.int(6)) {
      case 0:
        value = withAt(value, path, () => randomJson(draw, 2));
        break;
      case 1:
        value = withAt(value, path, (old) => retyped(draw, old));
        break;
      case 2:
        value = path.length > 0 ? withAt(value, path, () => undefined) : value;
        break;
      case 3:
        value = withAt(value, path, (old) =>
          old !== null && typeof old === 'object' && !Array.isArray(old)
            ? Object.defineProperty({ ...old }, draw.chance(0.5) ? draw.pick(awkwardKeys) : randomText(draw), {
                value: randomJson(draw, 1),
                enumerable: true,
                writable: true,
                configurable: true,
              })
            : old,
        );
        break;
      case 4:
        value = withAt(value, path, (old) => (typeof old === 'string' ? randomText(draw) : randomNumber(draw)));
        break;
      default:
        value = draw.chance(0.5) ? randomJson(draw) : [value];
    }
  }
  return value;
}

/** A document as text: mostly a mutation of `valid`, sometimes text that is not quite JSON, or too much of it. */
export function documentText(draw: Draw, valid: Json): string {
  const roll = draw.int(20);
  if (roll === 0) return JSON.stringify(valid).slice(0, draw.int(JSON.stringify(valid).length));
  if (roll === 1) return `${'['.repeat(1 + draw.int(40))}${draw.chance(0.5) ? ']'.repeat(draw.int(40)) : ''}`;
  if (roll === 2) return JSON.stringify(valid).replace(/:(\d+(\.\d+)?)/, ':1e999');
  if (roll === 3) return JSON.stringify(valid).replace(/^\{/, '{"name":"dup",');
  if (roll === 4) return randomText(draw);
  if (roll === 5) return JSON.stringify({ pad: 'x'.repeat(70_000), ...Object(valid) });
  if (roll === 6) return JSON.stringify(valid);
  return JSON.stringify(mutate(draw, valid));
}
