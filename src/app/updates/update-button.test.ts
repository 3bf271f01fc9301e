import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateStatus } from './app-update-controller';
import { pressUpdateButton } from './update-button';

describe('the update button', () => {
  it.each<[UpdateStatus, string | undefined]>([
    ['hasUpdate', 'prepare'],
    ['ready', 'install'],
    ['idle', 'check'],
    ['error', 'check'],
    ['checking', undefined],
    ['preparing', undefined],
  ])('in the state %s runs %s', async (status, step) => {
    const calls: string[] = [];
    const controller = {
      status: new ObservableValue<UpdateStatus>(status),
      check: vi.fn(async () => void calls.push('check')),
      prepare: vi.fn(async () => void calls.push('prepare')),
      install: vi.fn(async () => void calls.push('install')),
    };
    await pressUpdateButton(controller);
    expect(calls).toEqual(step ? [step] : []);
  });
});
