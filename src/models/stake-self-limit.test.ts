/*
 * Checks that self-limit replies become app records with exact decimals, that malformed ones fail
 * under their wire record's name, and that states print with their model. The cases spread single
 * changes over one valid reply, so a failure comes from the change and not from the rest.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import {
  readStakeSelfLimits,
  readStakeSelfLimitsPost,
  StakeSelfLimitState,
  StakeSelfLimitsGetModel,
  selfLimitPeriodCode,
  selfLimitPeriods,
} from './stake-self-limit';

/**
 * Two sums are text and one is a number, so reading this reply covers both forms.
 */
const reply = {
  limitSum: '5000.10',
  spentSum: 0.1,
  remainingSum: '5000.00',
  currency: 'KGS',
  startedAt: '2026-12-31T10:00:00Z',
  expiresAt: '2026-12-31T22:00:00Z',
};

describe('the stake self-limit records', () => {
  it('reads a sum given as text exactly, with no rounding through a float', () => {
    // These 19 significant digits are more than a double can hold, so a float on the way would
    // alter the text.
    expect(readStakeSelfLimits({ ...reply, limitSum: '1234567890.123456789' })?.limitSum.toFixed()).toBe(
      '1234567890.123456789',
    );
    expect(readStakeSelfLimits(null)).toBeNull();
  });

  it.each([
    ['without its end', { expiresAt: undefined }, /StakeSelfLimitsGetDto[\s\S]*expiresAt/],
    ['with a sum that is no amount', { spentSum: true }, /StakeSelfLimitsGetDto/],
  ])('fails a reply %s, naming the reply record', (_, change, message) => {
    // In the pattern, `[\s\S]*` also crosses line breaks, so the key may stand on a later line
    // than the record name.
    expect(() => readStakeSelfLimits({ ...reply, ...change })).toThrow(message);
  });

  it('reads the reply to a set limit under its own name', () => {
    expect(readStakeSelfLimitsPost({ expiresAt: reply.expiresAt }).expiresAt.epochMilliseconds).toBe(
      Date.parse(reply.expiresAt),
    );
    expect(() => readStakeSelfLimitsPost({})).toThrow(/StakeSelfLimitsPostDto[\s\S]*expiresAt/);
  });

  it('prints the state with its model, and none without one', () => {
    expect(textForm(StakeSelfLimitState.none())).toBe('StakeSelfLimitState.none()');
    // The sum sent as 5000.10 prints as 5000.1, because a decimal keeps the value and not its
    // trailing zero.
    expect(textForm(StakeSelfLimitState.exhausted({ model: StakeSelfLimitsGetModel.read(reply) }))).toMatch(
      /^StakeSelfLimitState\.exhausted\(model: StakeSelfLimitsGetModel\(limitSum: 5000\.1, /,
    );
  });

  it('codes the five periods by their place in the selector', () => {
    expect(selfLimitPeriods.map(selfLimitPeriodCode)).toEqual([0, 1, 2, 3, 4]);
  });
});
