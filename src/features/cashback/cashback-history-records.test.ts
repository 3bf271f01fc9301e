/*
 * Follows cashback history records from raw JSON to the model, its printed form and the
 * repository's request. The tests start from one minimal stake, read it through the dto and
 * convert it with `cashbackHistoryFromDto`; the printing test also passes the model on to
 * `groupCashbackHistory`. The repository is given a fake `post` that runs the supplied `read`
 * itself, so real parsing takes place without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { success } from '@/common/result';
import { textForm } from '@/common/text-form';
import { groupCashbackHistory } from './cashback-history';
import {
  CashbackHistoryDto,
  CashbackHistoryRepository,
  cashbackHistoryFromDto,
} from './cashback-history-records';

/**
 * Holds the required fields only; the cases below spread it and change or add one key.
 */
const item = {
  stakeId: 123.0,
  stakePlacedTimeStamp: '2024-03-05T10:00:00Z',
  clientStakeType: 'express',
  stakingSystemKind: 'Staking',
};

describe('CashbackHistoryDto', () => {
  it('reads a stake without amounts and with a whole id', () => {
    const model = cashbackHistoryFromDto(CashbackHistoryDto.read(item));
    expect(model).toEqual({
      stakeId: 123,
      stakePlacedTimeStamp: DateTime.local(Date.UTC(2024, 2, 5, 10)),
      clientStakeType: 'express',
      stakingSystemKind: 'Staking',
    });
  });

  // 13:00 at +03:00 is 10:00 UTC. Text without a zone is taken as local wall time, so its expected
  // value comes from the local Date constructor, where month 2 is March.
  it.each([
    ['with an offset', '2024-03-05T13:00:00+03:00', DateTime.local(Date.UTC(2024, 2, 5, 10))],
    ['without a zone', '2024-03-05T10:00:00', DateTime.local(new Date(2024, 2, 5, 10).getTime())],
  ])('takes a time stamp %s', (_, text, expected) => {
    expect(
      cashbackHistoryFromDto(CashbackHistoryDto.read({ ...item, stakePlacedTimeStamp: text }))
        .stakePlacedTimeStamp,
    ).toEqual(expected);
  });

  it.each([
    ['an unknown stake kind', { ...item, clientStakeType: 'Express' }, 'clientStakeType'],
    ['a missing id', { ...item, stakeId: undefined }, 'stakeId'],
  ])('names the record and key for %s', (_, json, key) => {
    // The class [\s\S] also matches line breaks, so the key may stand on a later line of the
    // message than the record's name.
    expect(() => CashbackHistoryDto.read(json)).toThrow(new RegExp(`CashbackHistoryDto[\\s\\S]*${key}`));
  });
});

describe('the printed forms of the history', () => {
  it('prints the item and the list items by name, fields in order, reals as doubles', () => {
    const model = cashbackHistoryFromDto(CashbackHistoryDto.read({ ...item, stakePrice: 2 }));
    // The text of a local time can vary with the machine's zone, so it is computed rather than
    // written out.
    const placed = textForm(model.stakePlacedTimeStamp);
    expect(textForm(model)).toBe(
      `CashbackHistoryModel(stakeId: 123, stakePlacedTimeStamp: ${placed}, clientStakeType: ClientStakeKind.express, ` +
        'stakingSystemKind: Staking, stakePrice: 2.0, stakeAmount: null, experience: null, extraExperience: null)',
    );
    // A single stake yields exactly two items, its month header and its day's group.
    const [month, day] = groupCashbackHistory([model]);
    expect(textForm(month)).toMatch(/^CashbackPresentationModel\.date\(date: /);
    // Absent amounts, null in the model's text above, are 0.0 by now, while the extra experience
    // is still null.
    expect(textForm(day)).toBe(
      'CashbackPresentationModel.group(operations: [CashbackPresentationModel.operation(stakeId: 123, ' +
        'clientStakeType: ClientStakeKind.express, stakingSystemKind: Staking, stakePrice: 2.0, stakeAmount: 0.0, ' +
        `experience: 0.0, extraExperience: null, stakePlacedTimeStamp: ${placed}, isLast: true)])`,
    );
  });
});

describe('CashbackHistoryRepository', () => {
  it('asks for a page of ten by its number and reads the list', async () => {
    const post = vi.fn(async (_path: string, options: { read?: (body: unknown) => unknown }) =>
      success(options.read!([{ ...item, experience: 12.5 }])),
    );
    const page = await new CashbackHistoryRepository({ post } as never).getCashbackHistoryPage(3);
    expect(post).toHaveBeenCalledWith(
      '/api/v1/cashback/exp',
      expect.objectContaining({ body: { pageNumber: 3, size: 10 } }),
    );
    // A failed result makes this expression false, which cannot equal the list.
    expect(page.ok && page.value.map((stake) => stake.experience)).toEqual([12.5]);
  });
});
