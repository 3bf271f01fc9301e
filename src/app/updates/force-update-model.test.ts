import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '@/common/logging/logger';
import { type ForceUpdateInputs, ForceUpdateModel } from './force-update-model';

const severe: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level === 1000) severe.push(record.message);
});
afterEach(() => {
  severe.length = 0;
});
afterAll(stopLog);

function model(inputs: Partial<ForceUpdateInputs> = {}) {
  const prepare = vi.fn(async () => 'updates/update.apk');
  const install = vi.fn(async () => {});
  const made = new ForceUpdateModel({
    link: 'https://example.test/app.apk',
    storeBuild: false,
    prepare,
    install,
    ...inputs,
  });
  return { made, prepare, install };
}
const boom = () => Promise.reject(new Error('нет связи'));

describe('the force-update screen', () => {
  it('a package build downloads, then offers the install; a failed install can be tried again', async () => {
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('отказ'))
      .mockResolvedValue();
    const { made } = model({ install });
    await made.start();
    expect([made.busy.value, made.ready.value]).toEqual([false, true]);
    await made.install();
    expect(made.failed.value).toBe(true);
    expect(severe).toEqual(['Не удалось установить обновление']);
    await made.install();
    expect(install).toHaveBeenCalledTimes(2);
    expect(made.failed.value).toBe(false);
  });

  it('a store build hands over at once and never shows the install step', async () => {
    const { made, install } = model({ storeBuild: true });
    await made.start();
    expect(install).toHaveBeenCalledWith('updates/update.apk');
    expect(made.ready.value).toBe(false);
  });

  it.each([
    ['no link', { link: null }, 'Не удалось получить информацию об обновлении', false],
    ['a failed download', { prepare: boom }, 'Не удалось подготовить обновление', true],
  ] as const)(
    '%s is logged, clears busy and leaves the button at its first step',
    async (_, inputs, text, notice) => {
      const { made, install } = model(inputs);
      const busy: boolean[] = [];
      made.busy.subscribe(() => busy.push(made.busy.value));
      await made.start();
      expect(busy).toEqual([true, false]);
      expect([made.ready.value, made.failed.value]).toEqual([false, notice]);
      expect(severe).toEqual([text]);
      expect(install).not.toHaveBeenCalled();
    },
  );

  it('install before any download only logs', async () => {
    const { made, install } = model();
    await made.install();
    expect(severe).toEqual(['Не удалось получить путь к обновлению']);
    expect(install).not.toHaveBeenCalled();
  });
});
