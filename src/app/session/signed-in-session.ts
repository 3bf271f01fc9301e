import type { AccountStep } from '@/app/feature-flags/account-flag-steps';
import type { SignOutStepName, SubtaskRunner } from '@/app/sign-out/sign-out-sequence';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { Result } from '@/common/result';
import type { Account } from '@/models/account';

/** The region-and-brand map the flag traits and the crash-report scope get. */
export type EnvironmentTags = ReadonlyMap<string, string>;

/** What the account-driven steps hand to the app's services. */
export interface SignedInUser {
  readonly clientId: string;
  /** The feature flags' identity. */
  readonly phoneNumber: string;
  /** The region-and-brand map. */
  readonly tags: EnvironmentTags;
}

export function signedInUserOf({ clientId, phoneNumber }: Account, tags: EnvironmentTags): SignedInUser {
  return { clientId, phoneNumber, tags };
}

/** The support chat as the signed-in steps use it; inert until the chat clients exist. */
export interface SupportChatSteps {
  /** Initialises the chat for the account; answers whether it is ready. */
  initialise(account: Account): Promise<boolean>;
  /** Logs the account in to the chat with the token and hands over its contacts. */
  syncSupportChatUserData(account: Account, token: string): Promise<void>;
  syncSupportChatProperties(): Promise<void>;
  syncSupportChatLocale(): Promise<void>;
}

export const inertSupportChat: SupportChatSteps = {
  initialise: async () => false,
  syncSupportChatUserData: async () => {},
  syncSupportChatProperties: async () => {},
  syncSupportChatLocale: async () => {},
};

/** The Jivo token of the platform when the Jivo chat is on, else the Carrot Quest hash; none without. */
export function supportChatToken(
  account: Account,
  jivoChatOn: boolean,
  platform: AppPlatform,
): string | null {
  if (!jivoChatOn) return account.carrotQuestUserHash ?? null;
  if (!account.jivoChat) return null;
  return platform === 'pwa' ? account.jivoChat.webToken : account.jivoChat.mobileToken;
}

export interface SignedInSessionDeps {
  readonly runSubtask: SubtaskRunner;
  readonly platform: AppPlatform;
  readonly tags: () => EnvironmentTags;
  /** Sets the tags on the crash-report scope. */
  readonly setCrashReportTags: (tags: EnvironmentTags) => void;
  readonly refreshLotteryDrawsEnabled: () => Promise<unknown>;
  /** The signed-out start empties the two account holders: a guest sees no client's data. */
  readonly resetBalance: () => void;
  readonly clearAccount: () => void;
  /** Runs one step of the local sign-out by its name: the signed-out start repeats part of it. */
  readonly signOutStep: (name: SignOutStepName) => Promise<void>;
  /** Logs the user out of the support chat when it is up and logged in; else nothing. */
  readonly logOutSupportChat: () => void;
  readonly refreshSportsOrder: () => Promise<void>;
  readonly loadRaisedStakeRules: () => Promise<void>;
  readonly loadCurrentTournament: () => Promise<unknown>;
  readonly refreshIdentification?: () => Promise<void>;
  readonly refreshAccount: () => Promise<Result<Account, unknown>>;
  readonly applyAccountLanguage: (account: Account) => Promise<unknown>;
  readonly publishHasTransactions: (hasTransactions: boolean) => void;
  readonly saveUserId: (clientId: string) => Promise<void>;
  readonly setCrashReportUser: (clientId: string) => void;
  readonly identifyAnalyticsUser: (clientId: string) => Promise<void>;
  readonly reloadBalance: () => Promise<void>;
  readonly refreshActiveFreeBets: () => Promise<void>;
  readonly refreshLotteryCouponCount: () => Promise<unknown>;
  readonly sendPushToken: () => Promise<void>;
  readonly sendPushSubscription: () => Promise<void>;
  /** "subtask_update_traits" and "subtask_fetch_flags" for the identity: the account's phone number. */
  readonly flagSteps: (phone: string, traits: EnvironmentTags) => readonly AccountStep[];
  /** Runs once the flags have been fetched. */
  readonly afterFlags: () => Promise<void>;
  readonly jivoChatOn: () => boolean;
  readonly supportChat: SupportChatSteps;
  readonly initFavoriteService: () => Promise<void>;
  readonly updateDefaultEventParameters: (clientId: string) => Promise<void>;
  readonly authorizeMarketingCustomer: (clientId: string) => Promise<void>;
  readonly stakeInsuranceEnabled: () => boolean;
  readonly startStakeInsurancePoll?: () => void;
}

const log = getLogger('SignedInSession');

/**
 * The named steps that hand a signed-in user to the app's services, and the signed-out start. Steps are
 * started one after the other and run side by side; only the default event parameters are waited for
 * before the marketing customer. A sign-out while a read is under way ends the run: nothing is started
 * for a user who has left.
 */
export class SignedInSession {
  private session = 0;

  constructor(private readonly deps: SignedInSessionDeps) {}

  /**
   * Called at sign-out: a run still under way starts nothing more. The lottery switch is asked again, as at
   * every settled sign-in state.
   */
  endSession(): void {
    this.session++;
    this.started(this.deps.refreshLotteryDrawsEnabled(), 'refreshLotteryDrawsEnabled');
  }

  /**
   * "update_auth_dependent_data" for a signed-out user at start-up: the lottery switch, then the local
   * clean-up of whatever an earlier session may have left, started without waiting. Two of the sign-out's
   * steps are left out: emptying the bet slip would drop the guest's own selection restored a moment
   * before, and unregistering the push token would undo a guest's notifications on every start. Both ran
   * when the session ended.
   */
  runSignedOut(): void {
    const { deps } = this;
    this.started(deps.refreshLotteryDrawsEnabled(), 'refreshLotteryDrawsEnabled');
    this.step('subtask_balance_repository_clear_data', () => deps.resetBalance());
    this.step('subtask_account_repository_clear_data', () => deps.clearAccount());
    this.signOutStep('subtask_nomapay_repository_clear_data');
    // Its own microtask: the chat's log-out starts once the rest of the clean-up has been started.
    queueMicrotask(() => deps.logOutSupportChat());
    this.signOutStep('subtask_set_user_sentry');
    this.signOutStep('subtask_reset_posthog');
    // The PIN's reset stores the local unlock flag as "false"; the flag's removal must come after it.
    this.started(
      deps.signOutStep('subtask_reset_pin_code').then(() => deps.signOutStep('subtask_reset_use_local_auth')),
      'subtask_reset_pin_code',
    );
    try {
      deps.setCrashReportTags(deps.tags());
    } catch (error) {
      log.warning('Не удалось записать теги отчётов', error);
    }
  }

  /** The signed-out start's last steps, after the flags have been started: each waited for in turn. */
  async finishSignedOut(): Promise<void> {
    for (const name of ['subtask_update_default_event_parameters', 'subtask_clear_favorites'] as const) {
      try {
        await this.deps.signOutStep(name);
      } catch (error) {
        log.warning(`Шаг ${name} завершился с ошибкой`, error);
      }
    }
  }

  /**
   * "update_auth_dependent_data" for a signed-in user; ends when the account step and the wallet status read
   * end: what follows the signed-in data (the welcome bonus) reads both, and a status still the signed-out
   * one would hide the offer from an identified client.
   */
  async runSignedIn(): Promise<void> {
    const { deps } = this;
    const session = ++this.session;
    this.started(deps.refreshLotteryDrawsEnabled(), 'refreshLotteryDrawsEnabled');
    this.started(deps.refreshSportsOrder(), 'refreshSportsOrder');
    this.step('subtask_fetch_raised_stake_rules', () => deps.loadRaisedStakeRules());
    // The bonus refresh here is the current tournament; the support chat needs the account, so its data
    // is refreshed among the account-driven steps.
    this.started(deps.loadCurrentTournament(), 'loadCurrentTournament');
    const identification = deps.refreshIdentification?.() ?? Promise.resolve();
    this.started(identification, 'refreshIdentification');
    const tags = deps.tags();
    await deps.runSubtask(() => this.fetchAccountStep(session, tags), 'subtask_fetch_account');
    await identification.catch(() => {});
  }

  /**
   * Reads the account once; the main client already retries a failed request, and a read that still
   * fails leaves the user signed in without the account-driven steps.
   */
  private async fetchAccountStep(session: number, tags: EnvironmentTags): Promise<void> {
    const result = await this.deps.refreshAccount();
    if (session !== this.session) return;
    if (!result.ok) {
      log.warning('Не удалось загрузить аккаунт', result.error);
      return;
    }
    try {
      await this.deps.applyAccountLanguage(result.value);
    } catch (error) {
      log.warning('Не удалось применить язык аккаунта', error);
    }
    if (session !== this.session) return;
    await this.afterAccountLoaded(result.value, tags);
  }

  /** The account-driven steps, in their order. */
  async afterAccountLoaded(account: Account, tags: EnvironmentTags): Promise<void> {
    const { deps } = this;
    const user = signedInUserOf(account, tags);
    const { clientId } = user;
    deps.publishHasTransactions(account.hasTransactions);
    this.step('subtask_save_user_id', () => deps.saveUserId(clientId));
    this.step('subtask_set_user_sentry', () => deps.setCrashReportUser(clientId));
    this.step('subtask_identify_posthog', () => deps.identifyAnalyticsUser(clientId));
    this.step('subtask_fetch_balance', () => deps.reloadBalance());
    this.step('subtask_fetch_free_bets', () => deps.refreshActiveFreeBets());
    this.step('subtask_fetch_lottery_coupon_count', () => deps.refreshLotteryCouponCount());
    this.step('subtask_send_token', () => deps.sendPushToken());
    this.step('subtask_send_push_subscription', () => deps.sendPushSubscription());
    const [traits, flags] = deps.flagSteps(user.phoneNumber, user.tags);
    if (traits) this.step(traits.name, () => traits.run());
    if (flags) {
      this.started(
        deps.runSubtask(() => flags.run(), flags.name).then(() => deps.afterFlags()),
        flags.name,
      );
    }
    // The favourites come before the chat in the session's own step order. Both start without waiting, so
    // that order only decides whose request leaves first.
    this.step('subtask_init_favorite_service', () => deps.initFavoriteService());
    this.started(this.supportChat(account), 'supportChat');
    try {
      await deps.runSubtask(
        () => deps.updateDefaultEventParameters(clientId),
        'subtask_update_default_event_parameters',
      );
    } catch (error) {
      log.warning('Шаг subtask_update_default_event_parameters завершился с ошибкой', error);
      return;
    }
    this.step('subtask_mindbox_authorize_customer', () => deps.authorizeMarketingCustomer(clientId));
    if (deps.stakeInsuranceEnabled()) deps.startStakeInsurancePoll?.();
  }

  private async supportChat(account: Account): Promise<void> {
    const { deps } = this;
    if (!(await deps.supportChat.initialise(account))) return;
    const token = supportChatToken(account, deps.jivoChatOn(), deps.platform) ?? '';
    await deps.supportChat.syncSupportChatUserData(account, token);
    await deps.supportChat.syncSupportChatProperties();
    await deps.supportChat.syncSupportChatLocale();
  }

  private signOutStep(name: SignOutStepName): void {
    this.started(this.deps.signOutStep(name), name);
  }

  private step(name: string, body: () => unknown): void {
    this.started(
      this.deps.runSubtask(async () => body(), name),
      name,
    );
  }

  private started(work: Promise<unknown>, name: string): void {
    work.catch((error: unknown) => log.warning(`Шаг ${name} завершился с ошибкой`, error));
  }
}
