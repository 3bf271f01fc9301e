import type { ReactNode } from 'react';
import { serviceKey } from '@/common/service-key';
import {
  type MainStakeViewModel,
  MatchGroupPlacement,
  mainStakeViewModel,
  siteDomainOf,
} from '@/features/line/main-stakes/index';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';
import type { PrematchFilterOption } from '@/models/config/prematch-filter';
import type { FeatureFlag } from '@/models/feature-flag';
import type { Region } from '@/models/region';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import type { SubscriptionFilterType } from '@/network/line_feed/subscription-model';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { promoSwitchVisible, promoToggleOf } from './main-page-inputs';

/** What a line page asks of the shared app bar. */
export interface AppBarOptions {
  readonly barTestId?: string;
  /** The promo mode switch, shown only where `promoSwitchVisible` holds. */
  readonly promoSwitch?: boolean;
}

/** The shared app bar frame around a line page's own content. */
export interface AppBarFrameOptions {
  readonly rounded?: boolean;
  readonly testId?: string;
}

/** The current app settings the line screens read, each read afresh at its call. */
export interface LineSettingsGetters {
  region(): Region;
  fixedStakeSettings(): FixedStakesConfig;
  prematchFilters(): readonly PrematchFilterOption[];
  showTeamLogoInTournament(): boolean;
  showTeamLogoInMatch(): boolean;
  showShimmer(): boolean;
  showBanners(): boolean;
  showAnimations(): boolean;
}

/**
 * What the line screens and the main page reach of the root through one record: the shared app bar, the
 * flags and the settings they read, the shared main-stake groups, the site domain and the promo mode switch.
 */
export interface LineModuleHooks {
  /** The shared app bar with the login toolbar: sign-in, registration, deposit and search, as the root has them. */
  appBar(options?: AppBarOptions): ReactNode;
  /** The same frame as the app bar's, holding what the line module builds in it. */
  appBarFrame(content: () => ReactNode, options?: AppBarFrameOptions): ReactNode;
  /** Keeps `value` in the root's published holder, for whoever watches it there, and hands it back. */
  publish<T>(value: T): T;
  isFeatureEnabled(flag: FeatureFlag): boolean;
  /** False while the start's flags are on their way: a flag read off then may still turn on. */
  startFlagsKnown(): boolean;
  /** `lotteryBannerReleased`, fixed for the run at its first read once the start's flags are known. */
  lotteryBannerReleased(): boolean;
  readonly environment: () => AppEnvironment;
  siteDomain(): string;
  readonly settings: LineSettingsGetters;
  allPreMatchMainStake(): MainStakeViewModel;
  liveMainStake(): MainStakeViewModel;
  mainPageMainStake(): MainStakeViewModel;
  /** Fixed when the hooks are made: the promo flag on and a phone of the class `mobile`. */
  readonly promoSwitchVisible: boolean;
  togglePromoMode(): void;
  /** A copy of the settings with the new fixed-stakes settings and every other value kept, saved. */
  updateFixedStakeSettings(next: FixedStakesConfig): void;
}

export interface LineModuleHooksDeps {
  /** The root's app bar; the line module does not know the shell it lives in. */
  readonly appBar: (options: AppBarOptions) => ReactNode;
  readonly appBarFrame: (content: () => ReactNode, options: AppBarFrameOptions) => ReactNode;
  readonly published: { set(value: unknown): void };
  readonly environment: () => AppEnvironment;
  readonly isFeatureEnabled: (flag: FeatureFlag) => boolean;
  readonly startFlagsKnown: () => boolean;
  readonly featureFlagValue: (flag: FeatureFlag) => unknown;
  readonly deviceClass: DeviceClass;
  readonly feed: { openMatchGroup(groupName: SubscriptionFilterType): LineSubscriptionHandle };
  /** Sets theme mode (platform number) and promo mode, saves, and logs "theme_main_switch" with the label. */
  readonly setThemeAndPromoMode: (mode: number, promo: boolean, label: string) => void;
  readonly updateEnvironment: (change: (current: AppEnvironment) => AppEnvironment) => void;
  readonly saveSettings: () => void;
}

export function createLineModuleHooks(deps: LineModuleHooksDeps): LineModuleHooks {
  const openGroup = (placement: SubscriptionFilterType) => mainStakeViewModel(deps.feed, placement);
  const options = () => deps.environment().optimizationOptions;
  // The main page often draws before the start's flags come; fixed at that first read, the lottery would
  // stay off for the run, so the value is fixed at the first read that has them.
  let lotteryReleased: boolean | undefined;
  return {
    appBar: (options = {}) => deps.appBar(options),
    appBarFrame: (content, options = {}) => deps.appBarFrame(content, options),
    publish: (value) => {
      deps.published.set(value);
      return value;
    },
    isFeatureEnabled: deps.isFeatureEnabled,
    startFlagsKnown: deps.startFlagsKnown,
    lotteryBannerReleased: () => {
      if (lotteryReleased !== undefined) return lotteryReleased;
      const released = deps.isFeatureEnabled('lotteryBannerReleased');
      if (deps.startFlagsKnown()) lotteryReleased = released;
      return released;
    },
    environment: deps.environment,
    siteDomain: () => {
      const { hostUrl, brand } = deps.environment();
      return siteDomainOf(hostUrl, brand);
    },
    settings: {
      region: () => deps.environment().region,
      fixedStakeSettings: () => deps.environment().fixedStakeSettings,
      prematchFilters: () => deps.environment().prematchFilters,
      showTeamLogoInTournament: () => options().showTeamLogoInTournament,
      showTeamLogoInMatch: () => options().showTeamLogoInMatch,
      showShimmer: () => options().showShimmer,
      showBanners: () => options().showBanners,
      showAnimations: () => options().showAnimations,
    },
    allPreMatchMainStake: () => openGroup(MatchGroupPlacement.allPreMatchMainStake),
    liveMainStake: () => openGroup(MatchGroupPlacement.liveMainStake),
    mainPageMainStake: () => openGroup(MatchGroupPlacement.mainPageMainStake),
    promoSwitchVisible: promoSwitchVisible(deps.isFeatureEnabled('promoMode'), deps.deviceClass),
    togglePromoMode: () => {
      const { mode, promo, label } = promoToggleOf(
        deps.environment().promoModeEnabled,
        deps.featureFlagValue('promoMode'),
      );
      deps.setThemeAndPromoMode(mode, promo, label);
    },
    updateFixedStakeSettings: (next) => {
      deps.updateEnvironment((current) => ({ ...current, fixedStakeSettings: next }));
      deps.saveSettings();
    },
  };
}

export const lineModuleHooksKey = serviceKey<LineModuleHooks>('LineModuleHooks');
