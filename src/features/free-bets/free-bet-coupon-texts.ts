/*
 * Turns the numeric sport and source ids of a free bet, and its expiry date, into what a coupon
 * shows. Two constant maps hold a message key with its Russian default for each known id, and the
 * source map adds a picture and an icon. The lookup functions take the caller's message function,
 * so this code holds no locale, and they return undefined for an absent or unknown id, leaving the
 * fallback to the caller. Expiry is different: it gives a text for every date, together with a
 * kind that selects the colour from the table at the end.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { KitColor } from '@/ui_kit/kit-color';

/**
 * The key comes first and the Russian default second, the reverse of the order in which a
 * MessageLookup is called.
 */
type Title = readonly [key: string, russian: string];

/**
 * An id with no entry here gives no title, so the coupon shows no sport badge for it.
 */
const sportTitles: ReadonlyMap<number, Title> = new Map([
  [1, ['FreeBetCouponI18n_footballTitle', 'Футбол']],
  [2, ['FreeBetCouponI18n_tennisTitle', 'Теннис']],
  [3, ['FreeBetCouponI18n_tableTennisTitle', 'Настольный теннис']],
  [7, ['FreeBetCouponI18n_basketballTitle', 'Баскетбол']],
  [8, ['FreeBetCouponI18n_hockeyTitle', 'Хоккей']],
  [11, ['FreeBetCouponI18n_handballTitle', 'Гандбол']],
  [12, ['FreeBetCouponI18n_rugbyTitle', 'Регби']],
  // The "c" is a Latin letter in the backend's own title.
  [15, ['FreeBetCouponI18n_bandyTitle', 'Хоккей c мячом']],
  [16, ['FreeBetCouponI18n_fieldHockeyTitle', 'Хоккей на траве']],
  [18, ['FreeBetCouponI18n_volleyballTitle', 'Волейбол']],
  [19, ['FreeBetCouponI18n_beachVolleyballTitle', 'Пляжный волейбол']],
  [21, ['FreeBetCouponI18n_futsalTitle', 'Футзал']],
  [22, ['FreeBetCouponI18n_waterPoloTitle', 'Водное поло']],
  [23, ['FreeBetCouponI18n_americanFootballTitle', 'Американский футбол']],
  [24, ['FreeBetCouponI18n_boxingAndMmaTitle', 'Бокс и MMA']],
  [25, ['FreeBetCouponI18n_olimpGamesTitle', 'Олимпиада']],
  [28, ['FreeBetCouponI18n_dota2Title', 'Dota 2']],
  [201, ['FreeBetCouponI18n_cs2Title', 'CS 2']],
  [221, ['FreeBetCouponI18n_leagueOfLegendsTitle', 'League of Legends']],
  [241, ['FreeBetCouponI18n_badmintonTitle', 'Бадминтон']],
  [242, ['FreeBetCouponI18n_billiardsTitle', 'Бильярд']],
  [243, ['FreeBetCouponI18n_cricketTitle', 'Крикет']],
  [244, ['FreeBetCouponI18n_floorballTitle', 'Флорбол']],
]);

/**
 * Title and icon are optional, but a picture is required, so a known source can have an image
 * without a sticker.
 */
interface Source {
  readonly title?: Title;
  readonly picture: string;
  readonly icon?: number;
}

const welcome: Source = {
  title: ['FreeBetCouponI18n_welcomeBonusSourceTitle', 'Welcome-бонус'],
  picture: 'assets/images/freebet.webp',
  icon: 59662,
};
const promo: Source = {
  title: ['FreeBetCouponI18n_promoSourceTitle', 'Промо'],
  picture: 'assets/images/freebet.webp',
  icon: 59662,
};
/**
 * With no title, types 1 and 8 show the default picture and no source sticker.
 */
const plain: Source = { picture: 'assets/images/freebet_default.webp' };

const sources: ReadonlyMap<number, Source> = new Map([
  [1, plain],
  [2, welcome],
  [3, welcome],
  [4, welcome],
  [5, welcome],
  [6, promo],
  [
    7,
    {
      title: ['FreeBetCouponI18n_bonusClubSourceTitle', 'Бонус-клуб'],
      picture: 'assets/images/freebet_crown.webp',
      icon: 59973,
    },
  ],
  [8, plain],
  [9, promo],
  [
    10,
    {
      title: ['FreeBetCouponI18n_tournamentSourceTitle', 'Турнир'],
      picture: 'assets/images/freebet_cup.webp',
      icon: 59716,
    },
  ],
]);

export const defaultFreeBetPicture = 'assets/images/freebet_default.webp';

/**
 * Swaps the pair to fit the call: title[1] is the default text and title[0] the message key.
 */
const lookUp = (text: MessageLookup, title: Title | undefined) =>
  title === undefined ? undefined : text(title[1], title[0]);

export function freeBetSportTitle(text: MessageLookup, sportId: number | undefined): string | undefined {
  return lookUp(text, sportId === undefined ? undefined : sportTitles.get(sportId));
}

export function freeBetSourceTitle(text: MessageLookup, sourceType: number | undefined): string | undefined {
  return lookUp(text, sourceType === undefined ? undefined : sources.get(sourceType)?.title);
}

/**
 * An unknown type gives undefined, not the default picture; the coupon falls back to
 * defaultFreeBetPicture itself.
 */
export function freeBetSourcePicture(sourceType: number | undefined): string | undefined {
  return sourceType === undefined ? undefined : sources.get(sourceType)?.picture;
}

export function freeBetSourceIcon(sourceType: number | undefined): number | undefined {
  return sourceType === undefined ? undefined : sources.get(sourceType)?.icon;
}

export type FreeBetExpireDateStatus = 'today' | 'tomorrow' | 'fiveDaysLeft' | 'untilDate';

/**
 * Takes the local calendar date and places it at UTC midnight. UTC days all last 24 hours, so a
 * daylight saving change between two dates can't turn their difference into a fraction of a day.
 */
const dayOf = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
const dayMs = 86_400_000;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** By calendar days in local time: the time of day plays no part. */
export function freeBetExpiry(
  text: MessageLookup,
  expireDate: Date,
  now: Date,
): { readonly text: string; readonly kind: FreeBetExpireDateStatus } {
  // For example, from 10 May 12:00 to 11 May 00:30 is only 12.5 hours, but the dates differ by
  // one, so this gives 1. A past date gives a negative number.
  const days = Math.round((dayOf(expireDate) - dayOf(now)) / dayMs);
  if (days === 0) return { text: text('Сгорит сегодня', 'FreeBetCouponI18n_expiresToday'), kind: 'today' };
  if (days === 1)
    return { text: text('Сгорит завтра', 'FreeBetCouponI18n_expiresTomorrow'), kind: 'tomorrow' };
  // Russian plural forms apply: 2 gives "Осталось 2 дня" and 5 gives "Осталось 5 дней".
  if (days >= 2 && days <= 5)
    return {
      text: text(
        '{days, plural, one {Осталось {days} день} few {Осталось {days} дня} other {Осталось {days} дней}}',
        'FreeBetCouponI18n_daysLeft',
        { days },
      ),
      kind: 'fiveDaysLeft',
    };
  // Reached from six days ahead, and also for dates before today, which the checks above let
  // through. getMonth counts from zero, hence the added 1: 9 May 2026 becomes 09.05.2026.
  const date = `${twoDigits(expireDate.getDate())}.${twoDigits(expireDate.getMonth() + 1)}.${expireDate.getFullYear()}`;
  return { text: text('до {date}', 'FreeBetCouponI18n_untilDate', { date }), kind: 'untilDate' };
}

/**
 * Record demands an entry for each status, so a new status without a colour fails to compile.
 */
export const expiryColours: Readonly<Record<FreeBetExpireDateStatus, KitColor>> = {
  today: 'textError',
  tomorrow: 'textError',
  fiveDaysLeft: 'accentViolet',
  untilDate: 'textSecondary',
};
