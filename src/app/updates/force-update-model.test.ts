/*
 * Drives the force-update model with mocked steps and watches its flags, the logged lines and the
 * number of error notices. The cases follow one path: start() prepares the link and keeps the
 * resulting path, install() uses that path, and a store build chains the two by itself. Failures
 * are checked in two places, the log and the notice, because some are logged without a notice. The
 * log sink is shared by the whole file, so its lines are cleared after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, LogLevel } from '@/common/logging/logger';
import { type ForceUpdateInputs, ForceUpdateModel } from './force-update-model';

/** What was logged at warning or above, as level and text. */
const logged: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level >= LogLevel.warning)
    logged.push(`${record.level === LogLevel.severe ? 'severe' : 'warning'} ${record.message}`);
});
// Emptied in place: the sink keeps pushing into this same array, and a line left over would break
// the exact comparisons in the next test.
afterEach(() => {
  logged.length = 0;
});
afterAll(stopLog);

/**
 * Builds a package-build model with steps that succeed, then applies the overrides. The returned
 * mocks are the default ones, so a test that overrides a step has to watch its own mock instead.
 */
function model(inputs: Partial<ForceUpdateInputs> = {}) {
  const prepare = vi.fn(async () => 'updates/update.apk');
  const install = vi.fn(async () => {});
  const showError = vi.fn();
  const made = new ForceUpdateModel({
    link: 'https://example.test/app.apk',
    storeBuild: false,
    prepare,
    install,
    showError,
    ...inputs,
  });
  return { made, prepare, install, notices: () => showError.mock.calls.length };
}
const boom = () => Promise.reject(new Error('нет связи'));

describe('the force-update screen', () => {
  it('a package build downloads, then offers the install; a failed install can be tried again', async () => {
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('отказ'))
      .mockResolvedValue();
    const { made, notices } = model({ install });
    await made.start();
    expect([made.downloading.value, made.downloaded.value]).toEqual([false, true]);
    await made.install();
    expect(notices()).toBe(1);
    expect(logged).toEqual(['severe Не удалось установить обновление']);
    // The path from start() is kept after the failed install, so this second try needs no new
    // download. It succeeds, so the notice count stays at 1.
    await made.install();
    expect(install).toHaveBeenCalledTimes(2);
    expect([notices(), made.downloaded.value]).toEqual([1, true]);
  });

  it('a store build goes on to the install at once, after the same downloading and downloaded steps', async () => {
    const { made, install } = model({ storeBuild: true });
    const downloading: boolean[] = [];
    made.downloading.subscribe(() => downloading.push(made.downloading.value));
    await made.start();
    expect(install).toHaveBeenCalledWith('updates/update.apk');
    // The subscriber sees changes and not the starting value, so the list begins with true.
    expect(downloading).toEqual([true, false]);
    expect(made.downloaded.value).toBe(true);
  });

  it('a store build whose preparation failed still goes on to the install, which finds no path', async () => {
    const { made, install, notices } = model({ storeBuild: true, prepare: boom });
    await made.start();
    expect(logged).toEqual([
      'severe Не удалось подготовить обновление',
      'severe Не удалось получить путь к обновлению',
    ]);
    // The one notice belongs to the failed preparation. The install that follows finds a null
    // path, which is logged without a notice and never reaches the install step.
    expect([notices(), install.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    // A mandatory update without a link leaves the user with nothing to take: severe, like a failure.
    ['no link', { link: null }, 'severe Не удалось получить информацию об обновлении', 0],
    ['a failed download', { prepare: boom }, 'severe Не удалось подготовить обновление', 1],
  ] as const)(
    '%s is logged, clears downloading and leaves the button at its first step',
    async (_, inputs, text, notice) => {
      const { made, install, notices } = model(inputs);
      const downloading: boolean[] = [];
      made.downloading.subscribe(() => downloading.push(made.downloading.value));
      await made.start();
      // Even with no link the flag goes up and comes down again, so both rows see the same two
      // changes.
      expect(downloading).toEqual([true, false]);
      expect([made.downloaded.value, notices()]).toEqual([false, notice]);
      expect(logged).toEqual([text]);
      expect(install).not.toHaveBeenCalled();
    },
  );

  it.each(['prepare', 'install'] as const)(
    'a failed %s that ends after the screen has gone is logged but shows no notice',
    async (step) => {
      let fail: (error: Error) => void = () => {};
      const held = vi.fn(
        () =>
          new Promise<never>((_, reject) => {
            fail = reject;
          }),
      );
      const { made, notices } = model({ [step]: held });
      // The install case first lets start() finish with the default prepare, because install()
      // without a path would return before calling the held step.
      const running = step === 'prepare' ? made.start() : made.start().then(() => made.install());
      // `fail` does nothing until the held step has been called and its promise created. Rejecting
      // earlier would be lost, and `running` would never settle.
      await vi.waitFor(() => expect(held).toHaveBeenCalled());
      // Disposing before the rejection is the point of the test: the model then drops the notice
      // but still logs.
      made.dispose();
      fail(new Error('нет связи'));
      await running;
      expect(logged).toHaveLength(1);
      expect(notices()).toBe(0);
    },
  );

  it('install before any download only logs', async () => {
    const { made, install } = model();
    await made.install();
    expect(logged).toEqual(['severe Не удалось получить путь к обновлению']);
    expect(install).not.toHaveBeenCalled();
  });
});
