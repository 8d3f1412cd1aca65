// What a fuzz run counts, per endpoint or reader, with a few examples of each finding to start looking from.

export type Finding = 'serverErrors' | 'crashes' | 'hangs' | 'wrongValues';
export const findings: readonly Finding[] = ['serverErrors', 'crashes', 'hangs', 'wrongValues'];

export interface Tally {
  documents: number;
  /** Documents the endpoint accepted (2xx) or the reader read without refusing. */
  accepted: number;
  readonly counts: Record<Finding, number>;
  readonly examples: string[];
  note(finding: Finding, example: string): void;
  /** Adds the crashes the process saw meanwhile. */
  absorb(crashes: readonly string[]): void;
}

export function emptyTally(): Tally {
  const tally: Tally = {
    documents: 0,
    accepted: 0,
    counts: { serverErrors: 0, crashes: 0, hangs: 0, wrongValues: 0 },
    examples: [],
    note(finding, example) {
      tally.counts[finding] += 1;
      if (tally.examples.length < 5) tally.examples.push(`${finding}: ${example}`);
    },
    absorb(crashes) {
      for (const crash of crashes) tally.note('crashes', crash);
    },
  };
  return tally;
}

/** Errors that escape to the process (an uncaught exception, a rejection nobody handles), kept until taken. */
export function watchProcess() {
  let seen: string[] = [];
  const onError = (error: unknown) => {
    seen.push(`escaped to the process: ${error instanceof Error ? error.stack : String(error)}`);
  };
  process.on('uncaughtException', onError);
  process.on('unhandledRejection', onError);
  return {
    take(): string[] {
      const taken = seen;
      seen = [];
      return taken;
    },
    stop() {
      process.off('uncaughtException', onError);
      process.off('unhandledRejection', onError);
    },
  };
}

/** The table a run prints: one row per endpoint or reader, and a total. */
export function report(tallies: ReadonlyMap<string, Tally>): string {
  const head = ['', 'documents', 'accepted', '5xx', 'crashes', 'hangs', 'wrong values'];
  const rows = [...tallies].map(([name, t]) => [
    name,
    String(t.documents),
    String(t.accepted),
    ...findings.map((f) => String(t.counts[f])),
  ]);
  const sum = (pick: (t: Tally) => number) => String([...tallies.values()].reduce((n, t) => n + pick(t), 0));
  rows.push([
    'total',
    sum((t) => t.documents),
    sum((t) => t.accepted),
    ...findings.map((f) => sum((t) => t.counts[f])),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  const examples = [...tallies].flatMap(([name, t]) => t.examples.map((e) => `  ${name}: ${e}`));
  return [line(head), ...rows.map(line), ...(examples.length > 0 ? ['', 'Examples:', ...examples] : [])].join('\n');
}

/** The number of findings of every kind over all tallies: 0 for a clean run. */
export function findingsIn(tallies: ReadonlyMap<string, Tally>): number {
  return [...tallies.values()].reduce((n, t) => n + findings.reduce((m, f) => m + t.counts[f], 0), 0);
}
