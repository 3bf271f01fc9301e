/*
 * Times the stages a line update goes through: raw MessagePack decoding, then `readUpdate`, then
 * merging into a `LineSubscription` without and with listeners. One seeded generator supplies a
 * snapshot followed by 3000 diffs, and the stages draw on that one sequence, so their printed
 * milliseconds can be compared.
 */
import { decode, encode } from '@msgpack/msgpack';
import { LineGenerator } from '/work/main/dev-backend/line-feed/line-generator';
import { readUpdate } from '/work/main/src/network/line_feed/line-feed-decoder';
import { LineSubscription } from '/work/main/src/network/line_feed/line-subscription';
import { lineChangeNames } from '/work/main/src/network/line_feed/line-change-events';
const generator = new LineGenerator({ seed: 11, matchesPerSport: 130, now: () => Date.UTC(2024, 4, 1, 18) });
const updates = [generator.snapshot(), ...Array.from({ length: 3000 }, () => generator.diffFor({}, generator.tick()))];
const frames = updates.map((diff) => encode({ t: 's-s', d: diff }));
console.log('sizes', frames[0].byteLength, frames.slice(1).reduce((a, f) => a + f.byteLength, 0) / 3000);
/**
 * The first call is left out of the timing as a warm-up; the printed figure is the mean of the `n`
 * calls after it.
 */
function time(name: string, fn: () => void, n = 10) { fn(); const t = performance.now(); for (let i = 0; i < n; i++) fn(); console.log(name, ((performance.now() - t) / n).toFixed(2), 'ms'); }
const decoded = frames.map((f) => decode(f));
time('raw', () => { for (const f of frames) decode(f); });
time('raw snapshot', () => decode(frames[0]!), 50);
time('raw diffs', () => { for (let i = 1; i < frames.length; i++) decode(frames[i]!); });
time('readUpdate', () => { for (const d of decoded) readUpdate(d as any); });
const dtos = decoded.map((d) => readUpdate(d as any).diff);
// A new subscription per run, so each run merges the snapshot and diffs from the start.
time('merge+notify no listeners', () => { const s = new LineSubscription('s').open(); for (const d of dtos) s.applyUpdate(d); });
time('merge+notify snapshot only', () => { const s = new LineSubscription('s').open(); s.applyUpdate(dtos[0]!); }, 20);
time('merge+notify listeners', () => { const s = new LineSubscription('s').open(); for (const n of lineChangeNames) (s.changes[n] as any).subscribe(() => {}); for (const d of dtos) s.applyUpdate(d); });
