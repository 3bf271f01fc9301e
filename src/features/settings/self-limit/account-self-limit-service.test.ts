/*
 * Checks how AccountSelfLimitService turns the backend's replies into its observable state, with
 * the HTTP routes faked and the clock fixed at one instant. The GET reply and that clock together
 * decide whether the state is none, active or exhausted. Setting a limit is a POST, followed by a
 * GET only when the POST succeeded, so the tests record the posted bodies and count the reads.
 * Failures must show up as an unchanged state or a false answer, never as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { parseDecimal } from '@/models/decimal';
import { type RouteReply, routedApi } from '@/network/http/api-client.fixtures';
import { AccountSelfLimitService } from './account-self-limit-service';

const now = Date.parse('2026-12-31T12:00:00Z');
/**
 * A running limit by default: it ends at 22:00, ten hours after `now`. limitSum is text while the
 * other two sums are numbers, so both forms go through the reader. A test overrides just the
 * fields it is about.
 */
const limit = (changes: Record<string, unknown> = {}) => ({
  limitSum: '5000.00',
  spentSum: 1500,
  remainingSum: 3500,
  currency: 'KGS',
  startedAt: '2026-12-31T10:00:00Z',
  expiresAt: '2026-12-31T22:00:00Z',
  ...changes,
});

function setUp(
  get: RouteReply,
  post: RouteReply = { status: 200, body: { expiresAt: '2027-01-01T12:00:00Z' } },
) {
  const sent: unknown[] = [];
  // `routes` is handed back so that a test can swap a reply between two calls on the same service.
  const { api, routes } = routedApi({
    'GET /api/v1/stake-self-limits': get,
    'POST /api/v1/stake-self-limits': (request) => {
      // The body is recorded before the reply is chosen, so a refused request would be recorded
      // too.
      sent.push(JSON.parse(String(request.body)));
      return typeof post === 'function' ? post(request) : post;
    },
  });
  const service = new AccountSelfLimitService(api, () => now);
  return { service, sent, routes };
}

describe('AccountSelfLimitService', () => {
  // The end is inclusive: at exactly 12:00:00 the limit still counts, and one second earlier it
  // gives none even with nothing remaining. While it runs, any sum above zero, down to 0.01, is
  // active; zero and below are exhausted.
  it.each([
    ['a running limit with money left', limit(), 'active'],
    ['nothing left', limit({ remainingSum: 0 }), 'exhausted'],
    ['overspent', limit({ remainingSum: -10 }), 'exhausted'],
    ['a cent left', limit({ remainingSum: '0.01' }), 'active'],
    [
      'a limit ending exactly now',
      limit({ remainingSum: 0, expiresAt: '2026-12-31T12:00:00Z' }),
      'exhausted',
    ],
    ['a limit over a second ago', limit({ remainingSum: 0, expiresAt: '2026-12-31T11:59:59Z' }), 'none'],
    // A fraction finer than the clock's is cut, never rounded up to now.
    ['a limit over a microsecond ago', limit({ expiresAt: '2026-12-31T11:59:59.999999Z' }), 'none'],
    ['a null reply', null, 'none'],
    ['an empty reply', '', 'none'],
  ])('reads %s as %s', async (_, body, kind) => {
    const { service } = setUp({ status: 200, body });
    await service.fetchStakeSelfLimits();
    expect(service.state.value.kind).toBe(kind);
  });

  it('reads the sums given as text or as numbers as the same decimals', async () => {
    const { service } = setUp({ status: 200, body: limit({ limitSum: 5000 }) });
    await service.fetchStakeSelfLimits();
    const state = service.state.value;
    // The kind check narrows the union so that `model` can be read, and it also fails the test
    // when the state is not active.
    expect(state.kind === 'active' && state.model.limitSum.equals(parseDecimal('5000.00'))).toBe(true);
    expect(textForm(state)).toMatch(
      /^StakeSelfLimitState\.active\(model: StakeSelfLimitsGetModel\(limitSum: /,
    );
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an unreadable record', { status: 200, body: { limitSum: 'много' } }],
  ])('keeps the state it had after %s', async (_, reply) => {
    const { service, routes } = setUp({ status: 200, body: limit() });
    await service.fetchStakeSelfLimits();
    // The first read left the state active; from here the same service gets the failing reply, so
    // an active state afterwards can only be the kept one.
    routes['GET /api/v1/stake-self-limits'] = reply;
    await expect(service.fetchStakeSelfLimits()).resolves.toBeUndefined();
    expect(service.state.value.kind).toBe('active');
  });

  it('sets a limit with the sum as a number and the period code, then reads it back once', async () => {
    let reads = 0;
    // The GET reply is a function here so that each read can be counted.
    const { service, sent } = setUp(() => {
      reads += 1;
      return { status: 200, body: limit() };
    });
    expect(await service.setStakeSelfLimits('KGS', 'twoDays', parseDecimal('1500.5'))).toBe(true);
    // The decimal 1500.5 must arrive as a JSON number, not as text, and the period twoDays as its
    // code 4.
    expect(sent).toEqual([{ sum: 1500.5, currency: 'KGS', period: 4 }]);
    expect(reads).toBe(1);
    expect(service.state.value.kind).toBe('active');
  });

  // The second case has status 200 but no expiresAt, so it is the reading of the body that fails,
  // and the service treats it like a refusal.
  it.each([
    ['a refusal', { status: 400, body: { detail: 'Лимит уже установлен' } }],
    ['a reply without its end', { status: 200, body: {} }],
  ])('answers false and reads nothing after %s', async (_, reply) => {
    let reads = 0;
    const { service } = setUp(() => {
      reads += 1;
      return { status: 200, body: null };
    }, reply);
    expect(await service.setStakeSelfLimits('KGS', 'oneHour', parseDecimal('100'))).toBe(false);
    expect(reads).toBe(0);
  });
});
