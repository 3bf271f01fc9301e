/*
 * Drives `HeldUntilRead` with a plain `Subject`, which keeps nothing for late subscribers, so
 * whatever a reader gets from before its subscription must come from the held records.
 */
import { Subject } from 'rxjs';
import { HeldUntilRead } from './held-until-read';

describe('HeldUntilRead', () => {
  it('hands the first reader what came before it, in order, then passes records on', () => {
    const source = new Subject<number>();
    const held = new HeldUntilRead(source);
    source.next(1);
    source.next(2);
    const first: number[] = [];
    held.stream.subscribe((record) => first.push(record));
    source.next(3);
    const later: number[] = [];
    held.stream.subscribe((record) => later.push(record));
    source.next(4);
    // The first subscription empties the buffer, so the second reader starts at 4.
    expect([first, later]).toEqual([[1, 2, 3, 4], [4]]);
  });

  it('holds no more than its limit, the newest kept', () => {
    const source = new Subject<number>();
    // With a limit of 2, the third record makes the buffer 3 long and 1 is shifted out.
    const held = new HeldUntilRead(source, 2);
    for (const record of [1, 2, 3]) source.next(record);
    const seen: number[] = [];
    held.stream.subscribe((record) => seen.push(record));
    expect(seen).toEqual([2, 3]);
  });

  it('takes nothing more once closed', () => {
    const source = new Subject<number>();
    const held = new HeldUntilRead(source);
    const seen: number[] = [];
    held.stream.subscribe((record) => seen.push(record));
    held.close();
    source.next(1);
    // `observed` turns false because `close` drops the only subscription to the source.
    expect([seen, source.observed]).toEqual([[], false]);
  });
});
