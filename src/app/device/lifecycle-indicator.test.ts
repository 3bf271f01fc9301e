/*
 * Drives `LifecycleIndicator` through a fake platform source, covering both later changes and the
 * state found at the start.
 */
import { captureLogs } from '@/common/testing/log-capture';
import { FakeAppLifecycleSource } from '@/platform/lifecycle.fake';
import { LifecycleIndicator } from './lifecycle-indicator';

describe('LifecycleIndicator', () => {
  it('logs each change from the old state to the new and keeps the new one', () => {
    const source = new FakeAppLifecycleSource();
    const indicator = new LifecycleIndicator(source);
    indicator.start();
    // Capturing begins after `start()`, so the records hold just the two changes made below.
    const logs = captureLogs();

    source.change('inactive');
    source.change('hidden');
    logs.stop();

    expect(indicator.state).toBe('hidden');
    expect(logs.records.map((record) => record.message)).toEqual([
      'Индикатор жизненного цикла изменился с "resumed" на "inactive".',
      'Индикатор жизненного цикла изменился с "inactive" на "hidden".',
    ]);
  });

  it('takes over a page that opened in the background', () => {
    const indicator = new LifecycleIndicator(new FakeAppLifecycleSource('hidden'));
    // The source already says `hidden`, but the indicator reads it only in `start()`; until then
    // it reports its own initial value.
    expect(indicator.state).toBe('resumed');
    indicator.start();
    expect(indicator.state).toBe('hidden');
  });
});
