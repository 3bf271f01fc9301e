import type { FormFactor } from '@/app/device/form-factor';
import { ObservableValue } from '@/common/observable-value';
import type { FeatureFlag } from '@/models/feature-flag';

/** What the root's flags are read from. */
export interface RootFlagSources {
  isEnabled(flag: FeatureFlag): boolean;
  readonly formFactor: FormFactor;
  /** Whether the client configuration turns the cashback's automatic accrual on (false without it). */
  readonly cashbackAutoAccrual: boolean;
  readonly identificationConfigured: boolean;
}

const flagNames = {
  showBarCode: 'showBarCode',
  promoMode: 'promoMode',
  hideBetsCount: 'hideBetsCount',
  hideBottomNavBarText: 'hideBottomNavBarText',
  splashScreenInfo: 'isSplashScreenInfoEnabled',
  hideNavbar: 'hideNavbarProd',
  promoteStake: 'isPromoteStakeEnabledProd',
  newReferral: 'isNewReferralProdEnabled',
  miniBanners: 'isMiniBannersEnabled',
  desktopLayoutConstraints: 'desktopLayoutConstraints',
} as const satisfies Record<string, FeatureFlag>;

export type RootFlagName =
  keyof typeof flagNames | 'cashbackAutoAccrual' | 'quickBetSlip' | 'identificationConfigured';

/** The root's thirteen truth values; each notifies only when it changes. */
export class RootFlags {
  readonly values: Readonly<Record<RootFlagName, ObservableValue<boolean>>>;
  /**
   * The match screen's bottom spacer keeps the fast bet slip's room while this holds, even with nothing
   * chosen. No configuration feeds it, so it stays off until something of the root sets it.
   */
  readonly keepFastSlipRoom = new ObservableValue(false);

  constructor() {
    const names: RootFlagName[] = [
      ...(Object.keys(flagNames) as (keyof typeof flagNames)[]),
      'cashbackAutoAccrual',
      'quickBetSlip',
      'identificationConfigured',
    ];
    this.values = Object.fromEntries(names.map((name) => [name, new ObservableValue(false)])) as Record<
      RootFlagName,
      ObservableValue<boolean>
    >;
  }

  refresh(sources: RootFlagSources): void {
    for (const [name, flag] of Object.entries(flagNames)) {
      this.values[name as keyof typeof flagNames].set(sources.isEnabled(flag));
    }
    this.values.cashbackAutoAccrual.set(sources.cashbackAutoAccrual);
    this.values.quickBetSlip.set(
      sources.isEnabled('fastBetSlipProd') &&
        (sources.formFactor === 'mobile' || sources.formFactor === 'mobileSmall'),
    );
    this.values.identificationConfigured.set(sources.identificationConfigured);
  }

  dispose(): void {
    for (const value of Object.values(this.values)) value.dispose();
    this.keepFastSlipRoom.dispose();
  }
}
