/*
 * Checks updateMarkOf over plain observable values: first the mark for combinations of its two
 * sources, then that a subscriber hears a change and goes quiet once stopped.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateOffer } from '@/platform/update-checker';
import { updateMarkOf } from './update-mark';

describe('the update mark', () => {
  const link = 'https://example.test/app.apk';
  // Columns are whether a site version waits, the last offer, and the mark expected. The last row
  // shows that the site alone is enough, even with no offer.
  it.each([
    [false, null, false],
    [false, { kind: 'noUpdates', link }, false],
    [false, { kind: 'optional', link }, true],
    [false, { kind: 'mandatory', link }, true],
    [true, null, true],
  ] as const)('site version waiting %s, offer %j: marked %s', (site, offer, marked) => {
    expect(
      updateMarkOf(new ObservableValue(site), new ObservableValue<UpdateOffer | null>(offer)).value,
    ).toBe(marked);
  });

  it('follows a later check and stops listening when unsubscribed', () => {
    const offer = new ObservableValue<UpdateOffer | null>(null);
    const mark = updateMarkOf(new ObservableValue(false), offer);
    // Records the mark at each notification. Setting the optional offer adds true; the later null
    // comes after stop and adds nothing. A single entry also shows that subscribing does not
    // itself call the listener.
    const seen: boolean[] = [];
    const stop = mark.subscribe(() => seen.push(mark.value));
    offer.set({ kind: 'optional', link });
    stop();
    offer.set(null);
    expect(seen).toEqual([true]);
  });
});
