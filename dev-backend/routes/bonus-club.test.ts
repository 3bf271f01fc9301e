/*
 * Drives the bonus ladder and promo codes over HTTP through one backend, reading levels and free
 * bets with the app's own readers. Claims and accepted codes add free bets to server state, so
 * those tests compare counts before and after. One test leaves HTTP out and works on an
 * AccountBook directly.
 */
import { describe, expect, it } from 'vitest';
import { readBonusLevels } from '../../src/models/bonus-club/bonus-club-records';
import { readFreeBetDtoList } from '../../src/models/free-bet';
import { backendUnderTest } from '../backend-under-test';
import { AccountBook } from './account-book';

const local = backendUnderTest(['/dev/account/money/reset']);
const call = local.call;

const freeBets = async () =>
  readFreeBetDtoList((await call('GET', '/api/v1/bet-slip/get-active-free-bets')).body);

describe('bonus club and promo codes of the local backend', () => {
  it('serves a ladder the app reads, claims a reached level once and grants its free bet', async () => {
    const levels = readBonusLevels((await call('GET', '/api/v1/bonus-club/levels')).body);
    expect(levels.map((level) => level.number)).toEqual([1, 2, 3, 4]);
    const before = (await freeBets()).length;
    expect((await call('POST', '/api/v1/bonus-club/rewards/claim?levelNumber=2')).status).toBe(204);
    // The second claim finds the reward already marked as claimed, while level 3 below lacks
    // points; claim returns false for both, hence the same 422.
    expect((await call('POST', '/api/v1/bonus-club/rewards/claim?levelNumber=2')).status).toBe(422);
    expect((await call('POST', '/api/v1/bonus-club/rewards/claim?levelNumber=3')).status).toBe(422);
    const after = await freeBets();
    expect(after).toHaveLength(before + 1);
    // A grant is pushed to the end of the list, so the last entry is the one this claim added.
    expect(after.at(-1)).toMatchObject({ sourceType: 7, currency: levels[1]!.reward.currency });
  });

  it('lets a reached level be claimed after progress', async () => {
    // Levels below 3 become complete, level 3 gets 300 points and level 4 drops to 0.
    await call('POST', '/dev/bonus-club/progress', { levelNumber: 3, currentPoints: 300 });
    expect((await call('POST', '/api/v1/bonus-club/rewards/claim?levelNumber=3')).status).toBe(204);
  });

  it.each([
    ['BONUS100', 204, null],
    ['WRONG', 400, { title: 'Промокод не найден' }],
    ['FAIL500', 500, { detail: 'promo service failed' }],
  ])('answers the code %s with %i', async (code, status, body) => {
    const reply = await call('POST', '/api/v2/promo', { code });
    expect(reply).toEqual({ status, body });
  });

  it('starts every test from the fixtures again', async () => {
    await call('POST', '/api/v2/promo', { code: 'BONUS100' });
    const granted = (await freeBets()).length;
    await call('POST', '/dev/account/money/reset');
    expect((await freeBets()).length).toBe(granted - 1);
  });

  it('offers a free bet no more once a stake used it, until the money is reset', () => {
    const book = new AccountBook();
    const ids = () => book.bonus.freeBets.map((freeBet) => freeBet.id);
    book.bonus.grant(100, 7);
    // Id 501 comes from the fixture and 7000 is the first granted id. Using 501 only hides it, so
    // the reset brings it back and drops 7000.
    expect(ids()).toEqual([501, 7000]);
    book.bonus.use(501);
    expect(ids()).toEqual([7000]);
    book.resetMoney();
    expect(ids()).toEqual([501]);
  });

  it('refuses a guest', async () => {
    local.token = 'none';
    expect((await call('GET', '/api/v1/bonus-club/levels')).status).toBe(401);
  });
});
