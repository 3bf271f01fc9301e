import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import type { BottomNavBarBadgeType } from '@/ui_kit/navigation/bottom-nav-bar-style';
import { defaultIcons } from '@/ui_kit/theme/tarvelin-icons';

/** One tab of the bottom bar or of the wide header. */
export interface NavTab {
  readonly branch: 'main' | 'sport' | 'betSlip' | 'externalGames' | 'fixedStakes' | 'profile';
  readonly icon: number;
  readonly secondIcon: number;
  readonly label: { readonly id: string; readonly text: string };
  readonly analyticsId: string;
  readonly badgeKind: BottomNavBarBadgeType;
  readonly badgeValue: number;
  /** Every shell tab is an icon item: it shows its glyphs and its badge. */
  readonly kind: 'icon';
  /** The fixed value key of the wide header's tab. */
  readonly key: string | undefined;
}

export interface ShellTabInputs {
  readonly wide: boolean;
  readonly gamesEnabled: boolean;
  readonly brand: Brand | string;
  readonly region: Region | string;
  readonly betSlipCount: number;
  readonly activeBetsCount: number;
  /** Unset until the update check has answered. */
  readonly updateAvailable: boolean | undefined;
  readonly supportUnread: boolean;
}

const counterOf = (count: number): Pick<NavTab, 'badgeKind' | 'badgeValue'> =>
  count >= 1 ? { badgeKind: 'counter', badgeValue: count } : { badgeKind: 'none', badgeValue: 0 };

const noBadge = { badgeKind: 'none', badgeValue: 0 } as const;

// The tab glyphs every theme carries, whatever its brand, mode or screen class; taken from the record itself so
// the shell's first draw does not build a theme's records to read them.
const glyphs = defaultIcons();

/** The shell's tabs for the layout in force, in branch order; built anew on every input change. */
export function buildTabs(inputs: ShellTabInputs): readonly NavTab[] {
  const { wide } = inputs;
  // Only the wide header marks the profile tab (an available update wins, otherwise the support chat's
  // unread mark); the bottom bar's profile tab carries no badge.
  const profileDot = wide && (inputs.updateAvailable === true || inputs.supportUnread);
  const tabs: NavTab[] = [
    {
      branch: 'main',
      icon: glyphs.main.unselected,
      secondIcon: glyphs.main.selected,
      label: { id: 'BettingAppI18n_mainTitle', text: 'Главная' },
      analyticsId: 'bottom_nav_bar_main',
      ...noBadge,
      kind: 'icon',
      key: undefined,
    },
    {
      branch: 'sport',
      icon: glyphs.sport.unselected,
      secondIcon: glyphs.sport.selected,
      label: { id: 'BettingAppI18n_sportTitle', text: 'Спорт' },
      analyticsId: 'bottom_nav_bar_sport',
      ...noBadge,
      kind: 'icon',
      key: wide ? 'sport_nav_item' : undefined,
    },
  ];
  if (!wide) {
    tabs.push({
      branch: 'betSlip',
      icon: glyphs.betSlip.unselected,
      secondIcon: glyphs.betSlip.selected,
      label: { id: 'BettingAppI18n_betSlipTitle', text: 'Корзина' },
      analyticsId: 'bottom_nav_bar_bet_slip',
      ...counterOf(inputs.betSlipCount),
      kind: 'icon',
      key: undefined,
    });
  }
  if (inputs.gamesEnabled) {
    tabs.push({
      branch: 'externalGames',
      icon: glyphs.games.unselected,
      secondIcon: glyphs.games.selected,
      label:
        inputs.brand === 'ustrava'
          ? { id: 'BettingAppI18n_betsAroundTheClockTitle', text: 'Ставки 24/7' }
          : { id: 'BettingAppI18n_miniGamesTitle', text: 'Мини-Игры' },
      analyticsId: 'bottom_nav_bar_mini_games',
      ...noBadge,
      kind: 'icon',
      key: undefined,
    });
  }
  tabs.push(
    {
      branch: 'fixedStakes',
      icon: glyphs.extra.unselected,
      secondIcon: glyphs.extra.selected,
      label:
        inputs.region === 'ru'
          ? { id: 'BettingAppI18n__ruFixedStakeTitle', text: 'Мои прогнозы' }
          : { id: 'BettingAppI18n_fixedStakeTitle', text: 'Мои ставки' },
      analyticsId: 'bottom_nav_bar_fixed_stake',
      // Counted in the bottom bar as well as in the wide header: the bar is where a phone shows them at all.
      ...counterOf(inputs.activeBetsCount),
      kind: 'icon',
      key: wide ? 'fixed_stakes_icon' : undefined,
    },
    {
      branch: 'profile',
      icon: glyphs.profile.unselected,
      secondIcon: glyphs.profile.selected,
      label: { id: 'BettingAppI18n_profileTitle', text: 'Профиль' },
      analyticsId: 'bottom_nav_bar_profile',
      ...(profileDot ? { badgeKind: 'dot', badgeValue: 0 } : noBadge),
      kind: 'icon',
      key: wide ? 'profile_icon' : undefined,
    },
  );
  return tabs;
}
