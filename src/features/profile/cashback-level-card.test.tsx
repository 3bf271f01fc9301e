import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueState } from '@/common/load-state';
import { CashbackExperience } from '@/models/cashback-experience';
import { useCashbackLevelCard } from './cashback-level-card';

const text = (defaultText: string, _key: string, args: Readonly<Record<string, string>>) =>
  defaultText.replace(/\{(\w+)\}/g, (_match, name: string) => String(args[name]));

const level = (currentExperience: number) =>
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

describe('the cashback level card on the profile', () => {
  it.each([
    { after: 'a failed reload', next: ValueState.failed(), description: 'До следующего уровня — 50 опыта' },
    {
      after: 'a reload on its way',
      next: ValueState.loading(),
      description: 'До следующего уровня — 50 опыта',
    },
    { after: 'a sign-out', next: ValueState.idle(), description: undefined },
  ])('after $after the card shows "$description", then the next level', ({ next, description }) => {
    const hook = renderHook(({ state }) => useCashbackLevelCard(state, 'ru', text), {
      initialProps: { state: level(150) as ValueState<CashbackExperience> },
    });
    hook.rerender({ state: next });
    expect(hook.result.current?.levelDescription).toBe(description);
    hook.rerender({ state: level(180) });
    expect(hook.result.current?.levelDescription).toBe('До следующего уровня — 20 опыта');
  });

  it('shows nothing before the first level arrives', () => {
    const hook = renderHook(() => useCashbackLevelCard(ValueState.failed(), 'ru', text));
    expect(hook.result.current).toBeNull();
  });
});
