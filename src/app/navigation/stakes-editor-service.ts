import { getLogger } from '@/common/logging/logger';
import type { FixedStakesService } from '@/features/fixed-stakes/fixed-stakes-service';
import type { StakesQueryService } from '@/features/fixed-stakes/stakes-query-service';
import type { AddBetToStakeChannel } from '@/features/stakes-editor/add-bet-to-stake-channel';
import {
  type CanAddBets,
  CouponEditCart,
  type CouponEditCartDeps,
} from '@/features/stakes-editor/coupon-edit-cart';
import type { StakeEditorPolicyHolder } from '@/features/stakes-editor/stake-editor-policy-holder';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { MatchLiveFeed } from '@/network/line_feed/match-live-handle';
import { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';
import { type EditorLineWithDetails, editorLineOver } from './stakes-editor-line';

const log = getLogger('StakesEditorService');

export interface StakesEditorServiceDeps {
  readonly policy: StakeEditorPolicyHolder;
  readonly stakesQuery: StakesQueryService;
  /** The line feed the edits open their matches on. */
  readonly feed: MatchLiveFeed;
  readonly channel: AddBetToStakeChannel;
  readonly fixedStakes: FixedStakesService;
  readonly jsonHubProtocol: () => boolean;
}

/** One edit as the editor's page holds it: its session, its line, and the end that closes both. */
export interface StakeEdit {
  readonly session: CouponEditCart;
  readonly line: EditorLineWithDetails;
  close(): void;
}

/** Opens the edits of placed stakes, one at a time, with what every edit shares. */
export class StakesEditorService {
  private open: StakeEdit | undefined;

  constructor(private readonly deps: StakesEditorServiceDeps) {}

  get channel(): AddBetToStakeChannel {
    return this.deps.channel;
  }

  get fixedStakes(): FixedStakesService {
    return this.deps.fixedStakes;
  }

  get stakesQuery(): StakesQueryService {
    return this.deps.stakesQuery;
  }

  /**
   * A new edit of `stake` ends the one before. Its matches are handles of its own: the bet slip's are one
   * owner's, and the edit's end would otherwise close the slip's matches too.
   */
  startEdit(
    stake: CouponEditCartDeps['stake'],
    page: { readonly canAddBets: CanAddBets; readonly mayPick: () => boolean },
  ): StakeEdit {
    this.open?.close();
    const registry = new MatchLiveRegistry(this.deps.feed);
    const line = editorLineOver(registry);
    const { policy, channel } = this.deps;
    const session = new CouponEditCart({
      stake,
      line,
      addBets: (...args) => channel.addBetToStake(...args),
      pendingAdds: channel.pendingAdds,
      canAddBets: page.canAddBets,
      textKeys: this.deps.jsonHubProtocol,
      setting: () => policy.policy.value,
      storeSetting: (value) => setPriceChangeSetting(policy, value),
      mayPick: page.mayPick,
    });
    const edit: StakeEdit = {
      session,
      line,
      close: () => {
        session.close();
        registry.dispose();
        if (this.open === edit) this.open = undefined;
      },
    };
    this.open = edit;
    return edit;
  }

  dispose(): void {
    this.open?.close();
  }
}

/** The editor's accept-all switch writes the app's price-change setting; its observable then carries it. */
export function setPriceChangeSetting(
  setting: Pick<StakesEditorServiceDeps['policy'], 'update'>,
  policy: BetChangeSettings,
): void {
  void setting
    .update(policy)
    .catch((error: unknown) => log.warning('Настройка изменения коэффициентов не сохранена', error));
}
