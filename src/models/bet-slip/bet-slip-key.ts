import { equalsKey, hashKey, type ValueEquatable, valueHash } from '@/common/value-equality';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/**
 * One chosen outcome: the outcome (bet) id and its match id, always in this order. Two keys are the same
 * outcome only when both ids match.
 */
export const BetSlipKey = defineRecord('BetSlipKey', () => ({
  betId: wholeNumber(),
  matchId: wholeNumber(),
}));
export type BetSlipKey = RecordOf<typeof BetSlipKey>;

export function betSlipKey(betId: number, matchId: number): BetSlipKey {
  return BetSlipKey.create({ betId, matchId });
}

/** The stored text of a key: decimal bet id, ":" and decimal match id ("123456789:4321"). */
export function storedKeyText(key: BetSlipKey): string {
  return `${key.betId}:${key.matchId}`;
}

const storedInteger = /^[+-]?\d+$/;

/** A stored text back into a key: exactly two parts at ":", both decimal integers; anything else is none. */
export function parseSelection(text: string): BetSlipKey | null {
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [betText, matchText] = parts as [string, string];
  if (!storedInteger.test(betText) || !storedInteger.test(matchText)) return null;
  const betId = Number(betText);
  const matchId = Number(matchText);
  if (!Number.isSafeInteger(betId) || !Number.isSafeInteger(matchId)) return null;
  return betSlipKey(betId, matchId);
}

/**
 * An immutable set of keys: iterates in insertion order, looks keys up by both ids, and compares by content
 * (the same keys in another order are equal).
 */
export class BetSlipKeySet implements Iterable<BetSlipKey>, ValueEquatable {
  static readonly empty = new BetSlipKeySet([]);

  private readonly byText: ReadonlyMap<string, BetSlipKey>;

  constructor(keys: Iterable<BetSlipKey>) {
    const map = new Map<string, BetSlipKey>();
    for (const key of keys) {
      const text = storedKeyText(key);
      if (!map.has(text)) map.set(text, key);
    }
    this.byText = map;
  }

  static of(...keys: BetSlipKey[]): BetSlipKeySet {
    return new BetSlipKeySet(keys);
  }

  get size(): number {
    return this.byText.size;
  }

  get isEmpty(): boolean {
    return this.byText.size === 0;
  }

  /** The first key in insertion order. */
  get first(): BetSlipKey | null {
    for (const key of this.byText.values()) return key;
    return null;
  }

  has(key: BetSlipKey): boolean {
    return this.byText.has(storedKeyText(key));
  }

  with(key: BetSlipKey): BetSlipKeySet {
    return this.has(key) ? this : new BetSlipKeySet([...this, key]);
  }

  withAll(keys: Iterable<BetSlipKey>): BetSlipKeySet {
    const added = [...keys].filter((key) => !this.has(key));
    return added.length === 0 ? this : new BetSlipKeySet([...this, ...added]);
  }

  without(key: BetSlipKey): BetSlipKeySet {
    return this.has(key) ? this.filter((item) => storedKeyText(item) !== storedKeyText(key)) : this;
  }

  withoutAll(keys: Iterable<BetSlipKey>): BetSlipKeySet {
    const removed = new BetSlipKeySet(keys);
    return this.filter((key) => !removed.has(key));
  }

  /** Keeps the keys that pass; answers this same set when all of them do. */
  filter(keep: (key: BetSlipKey) => boolean): BetSlipKeySet {
    const kept = [...this].filter(keep);
    return kept.length === this.size ? this : new BetSlipKeySet(kept);
  }

  some(test: (key: BetSlipKey) => boolean): boolean {
    for (const key of this) if (test(key)) return true;
    return false;
  }

  every(test: (key: BetSlipKey) => boolean): boolean {
    for (const key of this) if (!test(key)) return false;
    return true;
  }

  /** The key of this set for an outcome of a match, if chosen. */
  find(betId: number, matchId: number): BetSlipKey | null {
    return this.byText.get(`${betId}:${matchId}`) ?? null;
  }

  ofMatch(matchId: number): BetSlipKeySet {
    return this.filter((key) => key.matchId === matchId);
  }

  matchIds(): ReadonlySet<number> {
    return new Set([...this].map((key) => key.matchId));
  }

  toArray(): BetSlipKey[] {
    return [...this.byText.values()];
  }

  /** The same keys, whatever their order. */
  equalsContent(other: BetSlipKeySet): boolean {
    return this[equalsKey](other);
  }

  [Symbol.iterator](): Iterator<BetSlipKey> {
    return this.byText.values();
  }

  [equalsKey](other: unknown): boolean {
    if (!(other instanceof BetSlipKeySet) || other.size !== this.size) return false;
    for (const text of this.byText.keys()) if (!other.byText.has(text)) return false;
    return true;
  }

  [hashKey](): number {
    // Order-free, like the equality: a sum of the members' hashes.
    let hash = 0;
    for (const key of this) hash = (hash + valueHash(key)) | 0;
    return hash;
  }

  toString(): string {
    return `{${this.toArray().map(storedKeyText).join(', ')}}`;
  }
}
