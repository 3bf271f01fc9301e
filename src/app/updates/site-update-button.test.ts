/*
 * Presses the web build's button over a fake whose check some tests replace with a promise they
 * settle themselves. What the button shows is read through its state, what a press did through the
 * fake's applied and checks counters, and how a check ended through the report callback.
 */
import { describe, expect, it } from 'vitest';
import { FakeSiteUpdates } from '@/platform/site-updates.fake';
import { SiteUpdateButton } from './site-update-button';
import type { UpdateCheckResult } from './update-button';

describe('the web build update button', () => {
  it('checks while nothing waits, showing progress meanwhile; a press during it does nothing', async () => {
    const updates = new FakeSiteUpdates();
    let finish = () => {};
    // A press reaches this executor before its first await, so finish is already the real resolver
    // by the time press returns.
    updates.check = () => new Promise<boolean>((resolve) => (finish = () => resolve(false)));
    const button = new SiteUpdateButton(updates);
    expect(button.state.value).toBe('unknown');
    const pressed = button.press();
    expect(button.state.value).toBe('downloading');
    // The status is "checking" here, so this press runs no step and settles at once. A second
    // check would overwrite finish and leave the first promise, which the earlier press waits for,
    // open forever.
    await button.press();
    finish();
    await pressed;
    expect(button.state.value).toBe('unknown');
    expect(updates.applied).toBe(0);
  });

  it('offers a waiting build and takes it with a reload', async () => {
    const updates = new FakeSiteUpdates();
    const button = new SiteUpdateButton(updates);
    const seen: string[] = [];
    button.state.subscribe(() => seen.push(button.state.value));
    updates.arrive();
    await button.press();
    // One entry only: the arrival notifies through found, and taking the build never touches
    // checking, the other source the state listens to.
    expect(seen).toEqual(['available']);
    expect([updates.applied, updates.checks]).toEqual([1, 0]);
  });

  it.each<[string, () => Promise<boolean>, UpdateCheckResult[]]>([
    ['nothing newer', async () => false, ['noUpdates']],
    // A newer build is offered by the button once it has installed.
    ['a newer build on its way', async () => true, []],
    ['a failed check', () => Promise.reject(new Error('offline')), ['failed']],
  ])('a check says how it ended: %s', async (_case, check, said) => {
    const updates = new FakeSiteUpdates();
    updates.check = check;
    const reports: UpdateCheckResult[] = [];
    await new SiteUpdateButton(updates, (result) => reports.push(result)).press();
    expect(reports).toEqual(said);
  });

  it('a failed check ends back at "unknown"', async () => {
    const updates = new FakeSiteUpdates();
    updates.check = () => Promise.reject(new Error('offline'));
    const button = new SiteUpdateButton(updates);
    await button.press();
    expect(button.state.value).toBe('unknown');
  });
});
