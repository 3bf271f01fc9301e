import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';

const log = getLogger('AppRoot');

/**
 * The screen the frame-rate reports name: the page on top, else the location, else "unknown". A navigation
 * that cannot answer yet costs the report its screen, never the report itself.
 */
export function currentScreenName(navigation: {
  readonly topRouteName?: () => string | undefined;
  readonly location: { readonly value: string };
}): string {
  try {
    const name = navigation.topRouteName?.();
    if (name) return name;
    const location = navigation.location.value;
    return location === '' ? 'unknown' : location;
  } catch (error) {
    log.warning(`Failed to get current screen name: ${String(error)}`, error);
    return 'unknown';
  }
}

/** The crash-report tag value of each area of the app. */
export const FeatureArea = {
  main: 'main',
  sport: 'sport',
  betSlip: 'bet_slip',
  myBets: 'my_bets',
  fixedStakes: 'fixed_stakes',
  casino: 'casino',
  payments: 'payments',
  auth: 'auth',
  identification: 'identification',
  profile: 'profile',
  bonuses: 'bonuses',
  other: 'other',
} as const;
export type FeatureArea = (typeof FeatureArea)[keyof typeof FeatureArea];

const routesByArea: Readonly<Record<Exclude<FeatureArea, 'other'>, readonly string[]>> = {
  main: ['main', 'search'],
  sport: ['sport', 'sport_match', 'sport_search', 'match', 'stream', 'sport_stream'],
  bet_slip: [
    'bet_slip',
    'bet_slip_unauthorized',
    'bet_slip_details',
    'bet_slip_settings',
    'match_stake_editor',
  ],
  my_bets: ['current_coupons', 'prev_coupons', 'winning_archive'],
  fixed_stakes: [
    'fixed_stakes',
    'fixed_stake',
    'fixed_stakes_overview_match',
    'unauthorized',
    'events',
    'fixed_stakes_match',
    'fixed_stakes_overview_stream',
    'fixed_stakes_stream',
    'fixed_stakes_settings',
  ],
  casino: ['external_games', 'external_game', 'provider_games', 'provider-games', 'provider_game'],
  payments: [
    'deposit_providers',
    'deposit_form',
    'deposit_instruction',
    'providers',
    'form',
    'withdrawal_instruction',
  ],
  auth: [
    'sign_in',
    'confirm_code',
    'confirm_code_new',
    'password',
    'password_reset',
    'create_password',
    'phone_or_telegram_auth',
    'registration_sign_in',
    'registration_email',
    'registration_confirm',
    'sign_in_completion',
    'check_pin',
  ],
  identification: [
    'nomapay_identification_personal_data',
    'registration_identification_waiting',
    'nomapay_need_biometrics',
    'registration_identification_fast_binding',
    'cupis_identification_personal_data',
    'cupis_identification',
    'cupis_identification_documents',
  ],
  profile: [
    'profile_module',
    'personal_data_form',
    'add_field',
    'add_vat_field',
    'account',
    'account_history',
    'risk',
    'notification_center',
    'about',
    'documents',
    'change_language',
    'app_shortcut',
    'debug',
    'settings',
    'change_theme',
    'change_password',
    'pin_settings',
    'set_limit_settings',
  ],
  bonuses: [
    'cashback',
    'gifts',
    'bonus_club',
    'referral_program',
    'freebets',
    'promo',
    'promo_screen',
    'tournament',
    'lottery',
  ],
};

const areaByRoute: ReadonlyMap<string, FeatureArea> = new Map(
  Object.entries(routesByArea).flatMap(([area, names]) =>
    names.map((name) => [name, area as FeatureArea] as const),
  ),
);

export function featureAreaOf(routeName: string | undefined): FeatureArea {
  return (routeName !== undefined && areaByRoute.get(routeName)) || FeatureArea.other;
}

/** What kind of screen is on top: a single game, a primary line or games screen, or anything else. */
export class ScreenKindHolder {
  readonly sportsContent = new ObservableValue(true);
  readonly gameScreen = new ObservableValue(false);
  readonly primaryScreen = new ObservableValue(false);

  /** `locations` are the paths of the named routes the rule compares with. */
  applyLocation(
    location: string,
    locations: { readonly main: string; readonly sport: string; readonly externalGames?: string },
    miniGamesEnabled: boolean,
  ): void {
    if (location.includes('external_game') || location.includes('provider_game')) {
      this.gameScreen.set(true);
      this.primaryScreen.set(true);
      this.sportsContent.set(false);
      return;
    }
    this.sportsContent.set(true);
    this.gameScreen.set(false);
    this.primaryScreen.set(
      location === locations.main ||
        location === locations.sport ||
        location.includes('match') ||
        (miniGamesEnabled && locations.externalGames !== undefined && location === locations.externalGames) ||
        location.includes('provider-games'),
    );
  }

  dispose(): void {
    this.sportsContent.dispose();
    this.gameScreen.set(false);
  }
}

/** Gives the crash reports the screen and its area, once per change of the route name. */
export class ScreenTagTracker {
  private last: string | undefined;
  private given = false;

  constructor(private readonly setTags: (tags: Readonly<Record<string, string>>) => void) {}

  onRoute(routeName: string | undefined): void {
    if (this.given && routeName === this.last) return;
    this.given = true;
    this.last = routeName;
    this.setTags({ screen: routeName ?? 'unknown', feature: featureAreaOf(routeName) });
  }
}

/** Tells the marketing client of each new location, a frame later and only while the root is shown. */
export class ScreenChangeNotice {
  private last: string | undefined;

  constructor(
    private readonly inputs: {
      readonly afterFrame: (run: () => void) => void;
      readonly shown: () => boolean;
      readonly report: (screenName: string) => void;
    },
  ) {}

  onLocation(location: string, screenName: string): void {
    if (location === this.last) return;
    this.last = location;
    this.inputs.afterFrame(() => {
      if (this.inputs.shown()) this.inputs.report(screenName);
    });
  }
}

/** The analytics event of entering an area, by the route of its first page. */
export const sectionEntryEvents: ReadonlyMap<string, string> = new Map([
  ['freebets', 'freebet_entry'],
  ['tournament', 'tournament_entry'],
]);
