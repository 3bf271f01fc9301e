import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { type EditingStakeModel, noClock } from '../stake-rows';
import { EditingStakeRow } from './stake-rows-view';

const texts = (fallback: string) => fallback;

function existing(state: EditingStakeModel['state']): EditingStakeModel {
  return {
    ...noClock,
    kind: 'editing',
    key: '5001_10_1',
    betName: 'П1',
    stakeTitle: 'Исход',
    matchName: 'Спартак — Зенит',
    price: 2,
    isOpen: state === 'active',
    isShown: true,
    state,
  };
}

describe('the result sticker of an outcome the stake holds', () => {
  it.each([
    ['active', 'Не рассчитано', 'chip', 'active'],
    ['winning', 'Выигрыш', 'badge', 'primary'],
    ['refund', 'Возврат', 'chip', 'neutral'],
    ['canceled', 'Отмена', 'chip', 'neutral'],
  ] as const)('%s: %s as a small square %s', (state, label, kind, look) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={existing(state)} showResult texts={texts} />
        </ul>
      </IntlProvider>,
    );
    const sticker = screen.getByTestId('editing_stake_result').firstElementChild as HTMLElement;
    expect(sticker.textContent).toBe(label);
    expect(sticker.dataset.shape).toBe('square');
    if (kind === 'badge') expect([sticker.dataset.state, sticker.dataset.size]).toEqual([look, 'small']);
    else expect(sticker.dataset.tone).toBe(look);
  });

  it.each([
    ['losing', true],
    ['winning', false],
  ] as const)('none for %s (showResult %s)', (state, showResult) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={existing(state)} showResult={showResult} texts={texts} />
        </ul>
      </IntlProvider>,
    );
    expect(screen.queryByTestId('editing_stake_result')).toBeNull();
  });
});

describe('the price of an outcome the stake holds', () => {
  it('is the large chip with the kit arrow in its place, hidden until the price moves', () => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={existing('active')} showResult={false} texts={texts} />
        </ul>
      </IntlProvider>,
    );
    const arrow = container.querySelector('[data-trend-icon]');
    expect(arrow?.getAttribute('data-trend')).toBe('idle');
    expect(container.querySelector('[data-trend]:not([data-trend-icon])')?.textContent).toBe('2.00');
  });
});
