import { describe, expect, it, vi } from 'vitest';
import { browserDeviceDetails, readOnce } from './device-details';

describe('readOnce', () => {
  it('asks the system on the first read only and hands every reader the same details', () => {
    const read = vi.fn(() => browserDeviceDetails('Mozilla/5.0', 'Linux x86_64'));
    const details = readOnce(read);
    expect(read).not.toHaveBeenCalled();
    const first = details();
    expect(details()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
