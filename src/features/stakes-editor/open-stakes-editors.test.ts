/*
 * Checks how one `OpenStakesEditors` hands the open editor to the pages above it and keeps a
 * single stake watch alive between edits. Tests start from a fresh instance, so no editor or watch
 * carries over. Only `stakeId` tells the stub editors apart; their session is an empty object that
 * must not be read.
 */
import { describe, expect, it } from 'vitest';
import type { CouponEditCart } from './coupon-edit-cart';
import { type OpenStakesEditor, OpenStakesEditors } from './open-stakes-editors';

const editorOf = (stakeId: number): OpenStakesEditor => ({
  stakeId,
  session: {} as CouponEditCart,
  forecast: false,
  pick: () => undefined,
  openEditor: () => undefined,
});

describe('the open stakes editor', () => {
  it('is found by its own stake only, and its match pages hear when it opens and goes', () => {
    const editors = new OpenStakesEditors();
    const mine = editors.of(81001);
    const seen: (number | null)[] = [];
    // The listener gets no argument and reads `mine.value` itself, so a closed editor is recorded
    // as null.
    mine.subscribe(() => seen.push(mine.value?.stakeId ?? null));
    const close = editors.register(editorOf(81001));
    expect([mine.value?.stakeId, editors.of(81002).value]).toEqual([81001, null]);
    close();
    expect([mine.value, seen]).toEqual([null, [81001, null]]);
  });

  it("an edit's stake stays watched until the next edit starts, which stops it first", () => {
    const editors = new OpenStakesEditors();
    const events: string[] = [];
    const watch = (name: string) => ({ stop: () => events.push(`stop ${name}`) });
    editors.startEdit(watch('first'));
    expect(events).toEqual([]);
    editors.startEdit(watch('second'));
    expect(events).toEqual(['stop first']);
    editors.dispose();
    expect(events).toEqual(['stop first', 'stop second']);
  });

  it('a page that goes late leaves the editor opened after it in place', () => {
    const editors = new OpenStakesEditors();
    const closeOld = editors.register(editorOf(1));
    editors.register(editorOf(2));
    // The slot holds editor 2 by now, so the identity check in this closer fails and nothing is
    // cleared.
    closeOld();
    expect(editors.of(2).value?.stakeId).toBe(2);
  });
});
