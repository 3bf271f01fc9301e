// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { EditorBottomSpacer, FastSlipPanel, MatchBottomSpacer } from './match-root-wiring';

describe('match screen wiring of the root', () => {
  // Expected values are strings because React writes a boolean `data-*` prop out as text. The fast
  // slip flag gates the other three: [true, false, true, false] works out as true && (false ||
  // true || false), so 'true', while [false, true, true, false] stays 'false' although two reasons
  // for room hold.
  it.each([
    [false, false, false, false, 'false'],
    [true, false, false, false, 'false'],
    [true, true, false, false, 'true'],
    [true, false, true, false, 'true'],
    [false, true, true, false, 'false'],
    // A placement emptied the slip and its result stays on the quick bet slip's button.
    [true, false, false, true, 'true'],
    [false, false, false, true, 'false'],
  ])(
    "the bottom spacer with the fast slip %s, outcomes chosen %s, the root's keep-room flag %s and the quick slip's button floating %s keeps room: %s",
    (fast, chosen, kept, quickSlipShown, room) => {
      // One key is enough for a chosen outcome, since the spacer looks at the set's size and not
      // at which keys it holds.
      render(
        <MatchBottomSpacer
          flags={{ fastBetSlip: new ObservableValue(fast), keepFastSlipRoom: new ObservableValue(kept) }}
          selection={
            new ObservableValue(chosen ? new BetSlipKeySet([betSlipKey(1, 2)]) : BetSlipKeySet.empty)
          }
          quickSlipShown={quickSlipShown}
        />,
      );
      expect(screen.getByTestId('match_bottom_spacer').getAttribute('data-with-panel')).toBe(room);
    },
  );

  it('the editor spacer adds the panel room only with its flag', () => {
    const { rerender } = render(<EditorBottomSpacer flag={false} />);
    expect(screen.getByTestId('editor_bottom_spacer').getAttribute('data-with-panel')).toBe('false');
    // Rerendering updates the mounted spacer, so this also covers a flag that changes while the
    // page is open.
    rerender(<EditorBottomSpacer flag />);
    expect(screen.getByTestId('editor_bottom_spacer').getAttribute('data-with-panel')).toBe('true');
  });

  it('shows the fast slip panel only while the fast bet slip is in use', () => {
    const fast = new ObservableValue(false);
    render(<FastSlipPanel fastBetSlip={fast}>быстрая ставка</FastSlipPanel>);
    expect(screen.queryByTestId('fast_slip_panel')).toBeNull();
    // `act` flushes the render that the changed flag causes; without it the query below could
    // still see the empty tree.
    act(() => fast.set(true));
    expect(screen.getByTestId('fast_slip_panel').textContent).toBe('быстрая ставка');
  });
});
