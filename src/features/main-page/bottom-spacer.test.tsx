/*
 * Checks when `BottomSpacer` keeps the floating bar's room and where `MainPageFrame` puts the
 * spacer. The tests feed picks through an observable and read `data-bar-room`, an attribute, so
 * the expected values are the texts 'true' and 'false'.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { BottomSpacer } from './bottom-spacer';
import { MainPageFrame } from './main-page-frame';

/**
 * The first argument differs for each key, so `picks(2)` holds two distinct outcomes.
 */
const picks = (count: number) =>
  new BetSlipKeySet(Array.from({ length: count }, (_, index) => betSlipKey(index + 1, 7)));
const barRoom = () => screen.getByTestId('main_bottom_spacer').getAttribute('data-bar-room');

describe('BottomSpacer', () => {
  // A disabled bar outweighs the rest: even 2 picks with room kept when empty give 'false'.
  it.each([
    [0, true, false, 'false'],
    [0, true, true, 'true'],
    [2, true, false, 'true'],
    [2, false, true, 'false'],
  ])('with %i picks, the bar %s and room kept when empty %s, keeps bar room %s', (count, bar, keep, room) => {
    render(
      <BottomSpacer
        chosenOutcomes={new ObservableValue(picks(count))}
        barEnabled={bar}
        keepRoomWhenEmpty={keep}
      />,
    );
    expect(barRoom()).toBe(room);
  });

  it('grows by the bar as the first outcome is picked', () => {
    const chosen = new ObservableValue(BetSlipKeySet.empty);
    render(<BottomSpacer chosenOutcomes={chosen} barEnabled keepRoomWhenEmpty={false} />);
    expect(barRoom()).toBe('false');
    // `act` applies the redraw caused by the observable before the attribute is read again.
    act(() => chosen.set(picks(1)));
    expect(barRoom()).toBe('true');
  });
});

describe('MainPageFrame', () => {
  it('puts the app bar over the content and ends it with the spacer', () => {
    render(
      <MainPageFrame
        title="Главная"
        appBar={<span>bar</span>}
        secondaryBlock="none"
        chosenOutcomes={new ObservableValue(picks(1))}
        barEnabled
        keepRoomWhenEmpty={false}
      >
        <p>line</p>
      </MainPageFrame>,
    );
    const frame = screen.getByTestId('main_content');
    // Nodes come in document order; the spacer has no text and gives the last ''.
    expect([...frame.querySelectorAll('h1, span, p, [data-testid]')].map((node) => node.textContent)).toEqual(
      ['Главная', 'bar', 'line', ''],
    );
    expect(barRoom()).toBe('true');
  });
});
