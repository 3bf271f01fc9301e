/*
 * Applies a seeded snapshot and 3000 diffs to five new subscriptions in turn and prints nothing;
 * generating and decoding happen once before the loop, which leaves the loop as a pure merge
 * workload to profile.
 */
import { decode, encode } from '@msgpack/msgpack';
import { LineGenerator } from '/work/main/dev-backend/line-feed/line-generator';
import { readUpdate } from '/work/main/src/network/line_feed/line-feed-decoder';
import { LineSubscription } from '/work/main/src/network/line_feed/line-subscription';
const generator = new LineGenerator({ seed: 11, matchesPerSport: 130, now: () => Date.UTC(2024, 4, 1, 18) });
const updates = [generator.snapshot(), ...Array.from({ length: 3000 }, () => generator.diffFor({}, generator.tick()))];
const dtos = updates.map((d) => readUpdate({ t: 's', d } as any).diff);
for (let i = 0; i < 5; i++) { const s = new LineSubscription('s').open(); for (const d of dtos) s.applyUpdate(d); }
