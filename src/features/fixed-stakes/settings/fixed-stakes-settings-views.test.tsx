import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { FixedStakesSettingsSheetModel } from './fixed-stakes-settings-models';
import { FixedStakesSettingsSheet } from './fixed-stakes-settings-views';

function renderSheet() {
  const events: string[] = [];
  const model = new FixedStakesSettingsSheetModel(
    {
      current: {
        confirmCashout: true,
        changeCostPolicy: 'neverAccept',
        stakeEditorBetChangePolicy: 'neverAccept',
      },
      store: async () => {},
    },
    (name) => events.push(name),
  );
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <FixedStakesSettingsSheet model={model} width={390} />
    </IntlProvider>,
  );
  return { events, slider: screen.getByRole('slider') };
}

describe('the sale settings sheet slider', () => {
  it.each([
    ['a Tab landing on it', 'Tab', []],
    ['an arrow moving the thumb', 'ArrowRight', ['bet_return_conditions_change_set_no']],
    ['End', 'End', ['bet_return_conditions_change_set_no']],
  ])('ends a change on %s only when the key moves the thumb', (_name, key, expected) => {
    const { events, slider } = renderSheet();
    fireEvent.keyUp(slider, { key });
    expect(events).toEqual(expected);
  });

  it('is drawn by the kit slider', () => {
    const { slider } = renderSheet();
    expect(slider.closest('[style*="--kit-slider-active"]')).not.toBeNull();
  });
});
