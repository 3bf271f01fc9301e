/*
 * Drives the card's model through an observable load state and reads the model's fields right
 * after each change. The tests follow one life of the card: before a level arrives, through
 * reloads and a sign-out, on a tap, and after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { CashbackExperience } from '@/models/cashback-experience';
import { CashbackLevelCardWM } from './cashback-level-card';

const text = (defaultText: string, _key: string, args: Readonly<Record<string, string>>) =>
  defaultText.replace(/\{(\w+)\}/g, (_match, name: string) => String(args[name]));

/**
 * The level spans 100 to 200 experience, so 150 gives a progress of (150 - 100) / 100 = 0.5 and
 * leaves 200 - 150 = 50 to the next level.
 */
const level = (currentExperience: number): ValueState<CashbackExperience> =>
  ValueState.loaded(
    CashbackExperience.create({
      levelId: 2,
      percentRate: 5,
      nextPercentRate: 7,
      currentExperience,
      startLevelExperience: 100,
      endLevelExperience: 200,
      isLastLevel: false,
    }),
  );

/**
 * Hands back the state and the tap spy beside the model, so a test can change the input after
 * construction.
 */
function card(initial: ValueState<CashbackExperience>, detailsEnabled = true) {
  const state = new ObservableValue(initial);
  const onTap = vi.fn();
  const model = new CashbackLevelCardWM({ state, locale: 'ru', text, detailsEnabled, onTap });
  return { state, onTap, model };
}

describe('the cashback level card on the profile', () => {
  it('starts empty at the first level of its level', () => {
    const { model } = card(ValueState.loading());
    expect(model.cashbackLabel.value).toBe('');
    expect(model.levelDescription.value).toBe('');
    expect(model.progress.value).toBe(0);
    expect(model.levelState.value).toBe('current');
    expect(model.hasLevel.value).toBe(false);
  });

  // Failed and loading leave every field as it was, while idle only turns hasLevel off. Loading
  // 180 afterwards must bring 200 - 180 = 20, which shows the model still follows the state on
  // either path.
  it.each([
    { after: 'a failed reload', next: ValueState.failed(), shown: true },
    { after: 'a reload on its way', next: ValueState.loading(), shown: true },
    { after: 'a sign-out', next: ValueState.idle(), shown: false },
  ])('after $after the level stays shown: $shown; the next level replaces it', ({ next, shown }) => {
    const { state, model } = card(level(150));
    expect(model.levelDescription.value).toBe('До следующего уровня — 50 опыта');
    expect(model.progress.value).toBe(0.5);
    state.set(next as ValueState<CashbackExperience>);
    expect(model.hasLevel.value).toBe(shown);
    state.set(level(180));
    expect(model.levelDescription.value).toBe('До следующего уровня — 20 опыта');
    expect(model.hasLevel.value).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with details %s a tap leads on %i times', (detailsEnabled, taps) => {
    const { model, onTap } = card(level(150), detailsEnabled);
    model.tap();
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // The description staying at 50 instead of moving to 20 shows that the subscription has ended.
  it('stops following the state once disposed', () => {
    const { state, model } = card(level(150));
    model.dispose();
    state.set(level(180));
    expect(model.levelDescription.value).toBe('До следующего уровня — 50 опыта');
  });
});
