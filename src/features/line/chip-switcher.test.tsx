/*
 * Draws a chip through a sequence of keys and checks which one stands, whether it grows in and
 * which old chip is still leaving.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChipSwitcher } from './chip-switcher';

function strip(keys: readonly string[]) {
  const view = render(
    <ChipSwitcher chipKey={keys[0]!}>
      <b>{keys[0]}</b>
    </ChipSwitcher>,
  );
  for (const key of keys.slice(1)) {
    // Rerendering the same view keeps the switcher's state; a fresh render would count as a first
    // drawing and never grow.
    view.rerender(
      <ChipSwitcher chipKey={key}>
        <b>{key}</b>
      </ChipSwitcher>,
    );
  }
  const shown = view.container.querySelector('[data-chip-key]')!;
  const leaving = view.container.querySelector('[data-leaving-key]');
  return { shown: shown.className, shownKey: shown.getAttribute('data-chip-key'), leaving };
}

describe('ChipSwitcher', () => {
  it.each([
    { case: 'first drawn', keys: ['0_Топ_true'], grows: false, leavingKey: null },
    {
      case: 'drawn again with the same key',
      keys: ['0_Топ_true', '0_Топ_true'],
      grows: false,
      leavingKey: null,
    },
    { case: 'label folded away', keys: ['0_Топ_true', '0_null_true'], grows: true, leavingKey: '0_Топ_true' },
  ])('$case: grows in $grows, leaving $leavingKey', ({ keys, grows, leavingKey }) => {
    const { shown, shownKey, leaving } = strip(keys);
    expect(shownKey).toBe(keys.at(-1));
    // The class name comes from a CSS module and may be decorated, so it is matched by a part of
    // it.
    expect(/entering/.test(shown)).toBe(grows);
    expect(leaving?.getAttribute('data-leaving-key') ?? null).toBe(leavingKey);
  });
});
