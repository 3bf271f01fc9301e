import { describe, expect, it, vi } from 'vitest';
import type { UrlOpener } from '@/platform/url-opener';
import { cupisLinkOpener, loadBackendScript } from './payment-page-ports';

describe('the widget script', () => {
  it('is read once per backend, and again after a failed read', async () => {
    const replies = [new Response('', { status: 503 }), new Response('export default 1'), new Response('x')];
    const fetchScript = vi.fn(async () => replies.shift() ?? new Response('', { status: 500 }));
    const backend = 'https://cache-test.example';
    await expect(loadBackendScript(backend, fetchScript)).rejects.toThrow('HTTP 503');
    await expect(loadBackendScript(backend, fetchScript)).resolves.toBe('export default 1');
    await expect(loadBackendScript(`${backend}/`, fetchScript)).resolves.toBe('export default 1');
    expect(fetchScript).toHaveBeenCalledTimes(2);
    expect(fetchScript).toHaveBeenCalledWith('https://cache-test.example/static/cupis/unipay.js', {
      credentials: 'omit',
    });
  });
});

describe("the widget's outside links", () => {
  it.each([
    ['a phone link', 'tel:+78001234567', true],
    ['a link the opener refuses', 'bank100000000111://pay', false],
  ])('%s', async (_, address, accepted) => {
    const opened: [string, readonly string[] | undefined][] = [];
    const opener: UrlOpener = {
      open: async (url, extra) => {
        opened.push([url, extra]);
        return accepted;
      },
    };
    const open = cupisLinkOpener(opener)(address);
    await (accepted ? expect(open).resolves.toBeUndefined() : expect(open).rejects.toThrow());
    expect(opened).toEqual([[address, ['tel', 'mailto']]]);
  });
});
