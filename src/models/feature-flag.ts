/** Every remote flag the app reads; the member name is the flag name it asks for. */
export const featureFlags = [
  'debugScreen',
  'previewBanners',
  'disable2Hub',
  'disableBrotli',
  'jsonHubProtocol',
  'cashbackDetails',
  'pwaPush',
  'adaptiveLayout',
  'lotteryBannerReleased',
  'newOptionalUpdate',
  'adaptiveSignIn',
  'showBarCode',
  'fastBetSlipProd',
  'hideBetsCount',
  'userDocumentsProd',
  'hideBottomNavBarText',
  'signInCompletionProd',
  'promoMode',
  'hideNavbarProd',
  'addToExistingBetProd',
  'withdrawalCancellation',
  'isSplashScreenInfoEnabled',
  'isCrownLabelEnabled',
  'onMatchScreenBetEnabledProd',
  'isGamesSearchEnabled',
  'isCyrillicGamesSearchEnabled',
  'unlockFixButton',
  'nomaPayAccountDeletion',
  'isPromoteStakeEnabledProd',
  'isNewReferralProdEnabled',
  'isReadyToAcceptAmountEnabledProd',
  'jivoChatSupport',
  'isNewBannersGroup',
  'isWelcomeBonusOnStartEnabled',
  'expNewBetSlipEnabled',
  'fastBetSlipExpress',
  'pwaUpdateBanner',
  'isMiniBannersEnabled',
  'postHogEnabled',
  'isFixedStakesScreenRedesignEnabled',
  'desktopLayoutConstraints',
  'withdrawalDetailsSheet',
  'isFixedStakesListRedesignEnabled',
] as const;
export type FeatureFlag = (typeof featureFlags)[number];

/** What the environment holder needs of the flag service: flag reads and change callbacks. */
export interface FeatureFlagSource {
  isEnabled(flag: FeatureFlag): boolean;
  /** The state value of the matching flag, or undefined. */
  value(flag: FeatureFlag): unknown;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** False while the start's flags are still on their way (no stored snapshot, no answer yet). */
  startFlagsKnown?(): boolean;
  /** Told when the start's flags became known without any flag value changing. */
  addStartFlagsListener?(listener: () => void): void;
  removeStartFlagsListener?(listener: () => void): void;
}
