/**
 * A derived value worked out once per change of its inputs: the last result is given again while every argument
 * is the same value (`Object.is`), so all who read it in between see one and the same result, also when it reads
 * the clock.
 */
export function derived<A extends readonly unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A): R => {
    const prev = last;
    if (prev && prev.args.length === args.length && args.every((a, i) => Object.is(a, prev.args[i]))) {
      return prev.result;
    }
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

/**
 * A family of derived values keyed by a value: one member per key, made at the key's first use and kept. `keyOf`
 * names keys that are equal though not the same object (two dates of one day).
 */
export function derivedFamily<K, M>(member: (key: K) => M, keyOf: (key: K) => string | number): (key: K) => M {
  const members = new Map<string | number, M>();
  return (key: K): M => {
    const k = keyOf(key);
    let m = members.get(k);
    if (m === undefined) {
      m = member(key);
      members.set(k, m);
    }
    return m;
  };
}
