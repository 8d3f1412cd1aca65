import { describe, expect, it } from 'vitest';
import { fuzzApp } from './app_readers';
import { fuzzBackend } from './fuzz_backend';
import { findingsIn, report } from './tally';

// A smaller run of the generators of `npm run fuzz`, on a seed of its own (npm run fuzz explores others): a
// finding prints its table, whose examples repeat it.
const seed = 7;

describe(`fuzzing (seed ${seed})`, () => {
  it('no body sent to a write endpoint makes a 5xx, a crash, a hang or a meaningless record', async () => {
    const tallies = await fuzzBackend({ bodiesPerTarget: 60, seed });
    expect(findingsIn(tallies), report(tallies)).toBe(0);
  });

  it("no document read by the app's JSON readers crashes one, hangs or makes a meaningless record", () => {
    const tallies = fuzzApp({ documentsPerReader: 500, seed });
    expect(findingsIn(tallies), report(tallies)).toBe(0);
  });
});
