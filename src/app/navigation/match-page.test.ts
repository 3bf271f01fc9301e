import { describe, expect, it } from 'vitest';
import { RaisedStakeRulesHolder } from '@/features/bet-slip/raised-stake-rules-holder';
import { stakeHasRaisedBets } from '@/features/match/slots/slot-items-build';
import type { Stake } from '@/models/line/stake';
import { routedApi } from '@/network/http/api-client.fixtures';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { matchSlotsSource } from './match-page';

const names = { betName: () => '', stakeName: () => '' };

describe('matchSlotsSource', () => {
  it('marks raised stakes by the rules the signed-in user has now, and none after sign-out', async () => {
    const { api } = routedApi({
      '/api/v1/stakes/rules': { status: 200, body: [{ stakeType: 7, slots: 0b0110 }] },
    });
    const rules = new RaisedStakeRulesHolder(api);
    const source = matchSlotsSource({} as LineFeedService, names, rules);
    const stake = { type: 7 } as Stake;
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b0010)).toBe(false);

    await rules.loadRaisedStakeRules();
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b0010)).toBe(true);
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b1000)).toBe(false);
    rules.resetRaisedStakeRules();
    expect(stakeHasRaisedBets(source.raisedConfig.value, stake, 0b0010)).toBe(false);
  });
});
