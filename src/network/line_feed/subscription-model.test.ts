/*
 * Checks the two views a subscription offers: its printed form, which names the union member and
 * its fields, and its value, which compares as plain fields.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { StakesFilter, SubscriptionModel } from './subscription-model';

// The common case leaves clientId out, and the text still prints it as null.
describe('subscription text forms', () => {
  it.each([
    [
      SubscriptionModel.common({
        topic: 'm-s-0-7',
        sportIds: null,
        matchIds: [7],
        stakesFilter: StakesFilter.disabled,
      }),
      'SubscriptionModel.common(topic: m-s-0-7, sportIds: null, matchIds: [7], stakesFilter: StakesFilter.disabled, clientId: null)',
    ],
    [
      SubscriptionModel.filtered('matches-of-the-day'),
      'SubscriptionModel.filtered(subscriptionFilterType: matches-of-the-day, topic: matches-of-the-day)',
    ],
  ])('%#', (model, text) => {
    expect(textForm(model)).toBe(text);
  });

  // toEqual skips non-enumerable properties, so the record type attached to the model does not
  // break the match.
  it('still equals the plain fields, so callers compare by value', () => {
    expect(SubscriptionModel.filtered('matches-of-the-day')).toEqual({
      kind: 'filtered',
      subscriptionFilterType: 'matches-of-the-day',
      topic: 'matches-of-the-day',
    });
  });
});
