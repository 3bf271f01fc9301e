import type { WakeLock } from '@/platform/wake-lock';
import { FakeWakeLock } from '@/platform/wake-lock.fake';
import { IdleTimerManager } from './idle-timer-manager';

describe('IdleTimerManager', () => {
  it('calls the platform one at a time, in order, so the last wish wins', async () => {
    const events: string[] = [];
    let release: () => void = () => {};
    const slowLock: WakeLock = {
      enabled: false,
      enable: () => {
        events.push('enable start');
        return new Promise<void>((resolve) => {
          release = () => {
            events.push('enable end');
            resolve();
          };
        });
      },
      disable: async () => void events.push('disable'),
    };
    const manager = new IdleTimerManager(slowLock);

    const on = manager.setKeepScreenOn(true);
    const off = manager.setKeepScreenOn(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['enable start']);
    release();
    await Promise.all([on, off]);

    expect(events).toEqual(['enable start', 'enable end', 'disable']);
  });

  it('goes on after a refused call', async () => {
    const lock = new FakeWakeLock();
    lock.enable = () => Promise.reject(new Error('refused'));
    const manager = new IdleTimerManager(lock);
    await manager.setKeepScreenOn(true);
    await manager.setKeepScreenOn(false);
    expect(lock.calls).toEqual(['disable']);
  });
});
