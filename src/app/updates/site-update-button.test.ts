import { describe, expect, it } from 'vitest';
import { FakeSiteUpdates } from '@/platform/site-updates.fake';
import { SiteUpdateButton } from './site-update-button';

describe('the web build update button', () => {
  it('checks while nothing waits, showing progress meanwhile; a press during it does nothing', async () => {
    const updates = new FakeSiteUpdates();
    let finish = () => {};
    updates.check = () => new Promise<void>((resolve) => (finish = resolve));
    const button = new SiteUpdateButton(updates);
    expect(button.state.value).toBe('unknown');
    const pressed = button.press();
    expect(button.state.value).toBe('downloading');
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
    expect(seen).toEqual(['available']);
    expect([updates.applied, updates.checks]).toEqual([1, 0]);
  });

  it('a failed check ends back at "unknown"', async () => {
    const updates = new FakeSiteUpdates();
    updates.check = () => Promise.reject(new Error('offline'));
    const button = new SiteUpdateButton(updates);
    await button.press();
    expect(button.state.value).toBe('unknown');
  });
});
