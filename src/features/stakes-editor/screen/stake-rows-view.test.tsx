import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { type AddingStakeModel, type EditingStakeModel, noClock } from '../stake-rows';
import { AddingStakeRow, EditingStakeRow, StakesEditorSummary } from './stake-rows-view';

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

describe('an outcome being added', () => {
  const adding: AddingStakeModel = {
    ...noClock,
    kind: 'adding',
    betId: 77,
    matchId: 9,
    betName: 'ТБ 2.5',
    stakeTitle: 'Тотал',
    matchName: 'ЦСКА — Локомотив',
    price: 1.9,
    isOpen: true,
    isShown: true,
    isConflict: false,
  };

  it('leaves the edit by its cross, named as the cross icon, once its room has closed', () => {
    vi.useFakeTimers();
    try {
      const onRemove = vi.fn();
      renderInTheme(
        <IntlProvider locale="ru" onError={() => {}}>
          <ul>
            <AddingStakeRow row={adding} texts={texts} onRemove={onRemove} />
          </ul>
        </IntlProvider>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
      expect(onRemove).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(onRemove).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the summary panel of the stakes editor', () => {
  it.each([
    ['no warning', null, null],
    ['an empty warning', '', ''],
    ['a warning', 'Исход больше нельзя добавить', 'Исход больше нельзя добавить'],
  ] as const)('with %s', (_, warning, banner) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <StakesEditorSummary
          warning={warning}
          finalCoefficient={3.5}
          possibleWinning="350 ₽"
          onAddStake={() => {}}
          texts={texts}
        />
      </IntlProvider>,
    );
    const alert = screen.queryByRole('alert');
    if (banner === null) {
      expect(alert).toBeNull();
      return;
    }
    // The kit's inline message, its warning glyph in the error colour, centred on the warning ground.
    const message = alert?.firstElementChild as HTMLElement;
    expect(message.dataset).toMatchObject({ size: 'medium', centred: 'true' });
    expect(message.textContent).toBe(banner);
    const glyph = message.firstElementChild as HTMLElement;
    expect(glyph.style.getPropertyValue('--kit-icon-color')).toContain('text-error');
  });
});
