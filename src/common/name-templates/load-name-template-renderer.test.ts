/*
 * Checks that the staged load of the name renderer awaits its injected pause between parts, hands
 * back a function that really renders, and lets the failure of a pause through.
 */
import { describe, expect, it } from 'vitest';
import { buildNameContext } from './build-name-context';
import { loadNameTemplateRenderer } from './load-name-template-renderer';

describe('loadNameTemplateRenderer', () => {
  it('pauses between its parts and gives a working renderer', async () => {
    let pauses = 0;
    const render = await loadNameTemplateRenderer(async () => {
      pauses += 1;
    });
    const context = buildNameContext(new Map(), new Map(), new Map([['h', 1.5]]), 'ru_RU');
    // Three modules are imported in turn, so two pauses lie between them.
    expect(pauses).toBe(2);
    expect(render(context, 'short', { short: 'Фора {signed($h)}' })).toBe('Фора +1.5');
  });

  it('fails when a pause fails, so the caller retries the load', async () => {
    await expect(loadNameTemplateRenderer(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });
});
