/*
 * Exercises the widget script's loading and the widget's outside links, with fakes in place of
 * fetch and the link opener. The loader keeps its promise at module level, so a script read in one
 * test stays kept for later calls in this file.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { BrowserUrlOpener } from '@/platform/external-url-opener.browser';
import { cupisLinkOpener, loadCupisScript } from './payment-page-ports';

describe('the widget script', () => {
  it("is read once from the app's own files, and again after a failed read", async () => {
    // The 503 is forgotten and the second reply is kept; 'x' would surface only if the third call
    // fetched again.
    const replies = [new Response('', { status: 503 }), new Response('export default 1'), new Response('x')];
    const fetchScript = vi.fn(async () => replies.shift() ?? new Response('', { status: 500 }));
    await expect(loadCupisScript(fetchScript)).rejects.toThrow('HTTP 503');
    // The loader attaches its own rejection handler before returning the promise, so the failed
    // read is already cleared when this call starts.
    await expect(loadCupisScript(fetchScript)).resolves.toBe('export default 1');
    await expect(loadCupisScript(fetchScript)).resolves.toBe('export default 1');
    expect(fetchScript).toHaveBeenCalledTimes(2);
    expect(fetchScript).toHaveBeenCalledWith('/packages/deposit/assets/cupis/unipay.js', {
      credentials: 'same-origin',
    });
  });
});

describe("the widget's outside links", () => {
  it.each([
    ['a phone link', 'tel:+78001234567', true, ['tel']],
    ['a bank app link', 'bank100000000111://sbp/pay', true, ['bank100000000111']],
    ['an SMS link', 'sms:+78001234567', true, ['sms']],
    ['a link the opener refuses', 'mailto:help@example.ru', false, ['mailto']],
    ['a scheme off the widget list', 'intent://pay#Intent;end', false, undefined],
  ] as const)('%s', async (_, address, accepted, allowed) => {
    const opened: [string, readonly string[] | undefined][] = [];
    const opener: ExternalUrlOpener = {
      openExternally: async (url, extra) => {
        opened.push([url, extra]);
        return accepted;
      },
    };
    const open = cupisLinkOpener(opener)(address);
    await (accepted ? expect(open).resolves.toBeUndefined() : expect(open).rejects.toThrow());
    // Both refusals reject alike, so the recorded calls tell them apart: `mailto` reached the
    // opener, `intent` was stopped before it.
    expect(opened).toEqual(allowed ? [[address, allowed]] : []);
  });

  it('the browser opener hands a bank app link to the device', async () => {
    const assigned: string[] = [];
    const browser = new BrowserUrlOpener({
      // `open` records nothing, so the expectation holds only if the link goes through
      // `location.assign`.
      open: () => null,
      location: { assign: (url) => assigned.push(url) },
    });
    await cupisLinkOpener(browser)('bank100000000111://sbp/pay');
    expect(assigned).toEqual(['bank100000000111://sbp/pay']);
  });
});
