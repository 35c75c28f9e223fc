/*
 * Pins the count, uniqueness and length limits of the fact list.
 */
import { facts } from './facts';

describe('the facts of the game-over panel', () => {
  it('are 39 distinct texts of 56 to 227 characters', () => {
    expect(facts).toHaveLength(39);
    // One repeated text would leave 38 in the set.
    expect(new Set(facts).size).toBe(39);
    for (const fact of facts) {
      expect(fact.length).toBeGreaterThanOrEqual(56);
      expect(fact.length).toBeLessThanOrEqual(227);
      expect(fact).toBe(fact.trim());
    }
  });
});
