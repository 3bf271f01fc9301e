/*
 * Checks how raised stake rules are fetched, published and kept, against a fake API whose replies
 * are set by path. Most cases load one good reply, swap the route's reply and load again, so the
 * second result shows whether the earlier rules were kept or replaced. A failed or unreadable
 * reply must keep them, while a successful empty one must clear them.
 */
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { routedApi } from '@/network/http/api-client.fixtures';
import { fetchRaisedStakeRules, RaisedStakeRulesHolder } from './raised-stake-rules-holder';

const path = '/api/v1/stakes/rules';

describe('RaisedStakeRulesHolder', () => {
  // Stake type 1 comes twice, with 2 and then 5 slots: the later count wins, but the entry keeps
  // its first place, giving [1, 5] before [3, 1].
  it('publishes the later slots of a repeated stake type and keeps the rules after a failure', async () => {
    const { api, routes } = routedApi({
      [path]: {
        status: 200,
        body: [
          { stakeType: 1, slots: 2 },
          { stakeType: 1, slots: 5 },
          { stakeType: 3, slots: 1 },
        ],
      },
    });
    const holder = new RaisedStakeRulesHolder(api);
    await holder.loadRaisedStakeRules();
    // The holder keeps the same client; changing the route is enough to make its next load fail.
    routes[path] = { status: 500 };
    await holder.loadRaisedStakeRules();
    expect([...holder.rules.value]).toEqual([
      [1, 5],
      [3, 1],
    ]);
    holder.resetRaisedStakeRules();
    expect(holder.rules.value.size).toBe(0);
  });

  const logs = captureLogsOfEachTest();

  it.each([
    ['a server error', { status: 500 }],
    ['a rule without its slots', { status: 200, body: [{ stakeType: 2, slots: 3 }, { stakeType: 4 }] }],
  ])('keeps the published rules and logs a warning after %s', async (_, reply) => {
    const { api, routes } = routedApi({ [path]: { status: 200, body: [{ stakeType: 1, slots: 2 }] } });
    const holder = new RaisedStakeRulesHolder(api);
    await holder.loadRaisedStakeRules();
    routes[path] = reply;
    await holder.loadRaisedStakeRules();
    // One bad rule rejects the whole reply: the valid type 2 beside it is not published either.
    expect([...holder.rules.value]).toEqual([[1, 2]]);
    expect(logs.at(LogLevel.warning)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['no body', ''],
  ])('publishes no rules for %s', async (_, body) => {
    const { api, routes } = routedApi({ [path]: { status: 200, body: [{ stakeType: 1, slots: 2 }] } });
    const holder = new RaisedStakeRulesHolder(api);
    await holder.loadRaisedStakeRules();
    routes[path] = { status: 200, body };
    await holder.loadRaisedStakeRules();
    expect(holder.rules.value.size).toBe(0);
  });

  it.each([
    [
      'the rules in the reply order',
      [
        { stakeType: 3, slots: 1 },
        { stakeType: 1, slots: 2 },
      ],
      [
        { stakeType: 3, slots: 1 },
        { stakeType: 1, slots: 2 },
      ],
    ],
    ['none for no body', '', null],
  ])('fetches %s', async (_, body, rules) => {
    const { api } = routedApi({ [path]: { status: 200, body } });
    const reply = await fetchRaisedStakeRules(api);
    // A failed reply would give false here, so the null row also proves that a missing body counts
    // as success.
    expect(reply.ok && reply.value).toEqual(rules);
  });
});
