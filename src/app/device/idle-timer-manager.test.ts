import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import type { WakeLock } from '@/platform/wake-lock';
import { FakeWakeLock } from '@/platform/wake-lock.fake';
import { IdleTimerManager } from './idle-timer-manager';

describe('IdleTimerManager', () => {
  it('calls the platform one at a time, in order, so the last wish wins', async () => {
    const events: string[] = [];
    // Replaced once `enable` runs; calling it then finishes the pending platform call.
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
    // Two microtask turns let the first queued call start. If `disable` did not wait for it, its
    // event would show up here too.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['enable start']);
    release();
    await Promise.all([on, off]);

    expect(events).toEqual(['enable start', 'enable end', 'disable']);
  });

  it('goes on after a refused call', async () => {
    const lock = new FakeWakeLock();
    // This replacement rejects without recording anything, so `lock.calls` below holds only the
    // later `disable`.
    lock.enable = () => Promise.reject(new Error('refused'));
    const manager = new IdleTimerManager(lock);
    const logs = captureLogs();
    await manager.setKeepScreenOn(true);
    await manager.setKeepScreenOn(false);
    logs.stop();
    expect(lock.calls).toEqual(['disable']);
    expect(logs.at(LogLevel.severe).map((record) => [record.message, record.error])).toEqual([
      ['IdleTimerManager.enable() call', new Error('refused')],
    ]);
  });

  // A repeat is compared with the last requested state, not with a finished call: of three enables
  // the second and third just get the pending promise, while on-off-on differs at each step and
  // makes three calls.
  it.each<[string, ('enable' | 'disable')[], ('enable' | 'disable')[]]>([
    ['two enables in a row', ['enable', 'enable'], ['enable']],
    ['three enables', ['enable', 'enable', 'enable'], ['enable']],
    ['enable, disable, enable', ['enable', 'disable', 'enable'], ['enable', 'disable', 'enable']],
  ])('%s reach the platform as %j', async (_case, requests, calls) => {
    const lock = new FakeWakeLock();
    const manager = new IdleTimerManager(lock);
    await Promise.all(requests.map((request) => manager[request]()));
    expect(lock.calls).toEqual(calls);
  });

  it('calls the platform again after a failed enable', async () => {
    const lock = new FakeWakeLock();
    // Kept bound so that the working method can be put back after the refusal. The second
    // `enable()` gets through only because the failure cleared the requested state.
    const enable = lock.enable.bind(lock);
    lock.enable = () => Promise.reject(new Error('refused'));
    const manager = new IdleTimerManager(lock);
    const logs = captureLogs();
    await manager.enable();
    logs.stop();
    lock.enable = enable;
    await manager.enable();
    expect(lock.calls).toEqual(['enable']);
  });
});
