/*
 * Renders a single day card in the theme and checks that the date and the experience heading land
 * in the frame's upper part and the stakes in the lower.
 */
import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { russianText } from '@/common/testing/russian-text';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { CashbackOperation } from './cashback-history';
import { DayCard } from './cashback-screen';

/**
 * Only the id and the last-row mark vary. The card takes its day as ready text and never reads
 * this timestamp, so the date here does not affect the expected header.
 */
const operation = (stakeId: number, isLast: boolean): CashbackOperation => ({
  kind: 'operation',
  stakeId,
  clientStakeType: 'single',
  stakingSystemKind: 'Staking',
  stakePrice: 1.8,
  stakeAmount: 100,
  experience: 12,
  stakePlacedTimeStamp: DateTime.local(Date.UTC(2026, 2, 3, 12)),
  isLast,
});

describe('a day of the cashback history', () => {
  it('frames its header row on the upper panel and its stakes below it', () => {
    const view = renderInTheme(
      <DayCard
        operations={[operation(1, false), operation(2, true)]}
        day="Сегодня, 3 марта"
        text={russianText}
        locale="ru"
        showMultiplier
      />,
    );
    const frame = within(view.getByTestId('cashback_day')).getByTestId('two-part-card');
    // The frame's children are taken by position, upper part first. The header text runs together
    // as "Сегодня, 3 мартаОпыт" because the day and the heading are neighbouring spans with no
    // text between them.
    const [upper, lower] = [...frame.children] as HTMLElement[];
    expect(upper?.textContent).toBe('Сегодня, 3 мартаОпыт');
    expect(within(lower as HTMLElement).getAllByText('Одинар')).toHaveLength(2);
  });
});
