/*
 * Checks the settings view model with a fake store and a fake event tracker that write to one
 * shared list of steps. That list shows the order of storing and reporting, which separate lists
 * could not.
 */
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import { slipConfig } from '../slip-state/slip-state.fixtures';
import { BetSlipSettingsScreenWM } from './bet-slip-settings-wm';

/**
 * The given function decides whether storing succeeds; if it throws, "stored" is never recorded.
 */
function screen(apply: (config: BetSlipConfigModel) => Promise<void>) {
  const config = new ObservableValue(slipConfig());
  const events: string[] = [];
  const steps: string[] = [];
  const model = new BetSlipSettingsScreenWM({
    config,
    apply: async (next) => {
      steps.push(`apply ${next.betChangeSettings}`);
      await apply(next);
      steps.push('stored');
    },
    trackSimpleEvent: (name) => {
      events.push(name);
      steps.push(`event ${name}`);
    },
  });
  return { model, events, steps };
}

describe('BetSlipSettingsScreenWM', () => {
  it('starts from the current policy and stores a choice before it reports it', async () => {
    const { model, steps } = screen(async () => {});
    expect(model.selected.value).toBe('neverAccept');
    await model.select('acceptIncrease');
    expect(model.selected.value).toBe('acceptIncrease');
    // Reporting without waiting for the store would put the event before "stored" and fail here.
    expect(steps).toEqual(['apply acceptIncrease', 'stored', 'event settings_bet_conditions_change_set_up']);
    expect(model.saveFailed.value).toBe(false);
  });

  it.each([
    ['neverAccept', 'settings_bet_conditions_change_set_no'],
    ['alwaysAccept', 'settings_bet_conditions_change_set_all'],
  ] as const)('reports %s as %s', async (value, event) => {
    // Picking neverAccept, already the current policy, is still reported: the model does not skip
    // an unchanged choice.
    const { model, events } = screen(async () => {});
    await model.select(value);
    expect(events).toEqual([event]);
  });

  it('keeps a choice it could not store and says so', async () => {
    const { model, events } = screen(async () => {
      throw new Error('quota exceeded');
    });
    await model.select('alwaysAccept');
    expect(model.selected.value).toBe('alwaysAccept');
    expect(model.saveFailed.value).toBe(true);
    // The event reports what the user picked, not what was saved, so it is sent after a failed
    // store too.
    expect(events).toEqual(['settings_bet_conditions_change_set_all']);
  });
});
