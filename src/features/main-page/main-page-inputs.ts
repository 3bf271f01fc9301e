import type { AppPlatform } from '@/common/build-settings';
import { CombinedValueNotifier, DerivedValueNotifier } from '@/common/derived-value-notifier';
import type { ObservableValue, Observed } from '@/common/observable-value';
import { Decimal } from '@/models/decimal';
import type { FreeBetModel } from '@/models/free-bet';
import type { Currency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import type { DeviceClass } from '@/ui_kit/theme/device-class';

/** The block under the header: small banners on phones of the native builds, else the highlights. */
export type SecondaryBlock = 'miniBanners' | 'highlights' | null;

export function secondaryBlockChoice(inputs: {
  readonly miniBannersFlag: boolean;
  readonly deviceClass: DeviceClass;
  readonly platform: AppPlatform;
  readonly showBanners: boolean;
}): SecondaryBlock {
  const phone = inputs.deviceClass === 'mobileSmall' || inputs.deviceClass === 'mobile';
  const nativePhone = inputs.platform === 'android' || inputs.platform === 'iOS';
  if (inputs.miniBannersFlag && phone && nativePhone) return 'miniBanners';
  return inputs.showBanners ? 'highlights' : null;
}

export interface PromoBlocksInputs {
  readonly bonusClub: boolean;
  readonly promoRowFlag: boolean;
  readonly newBannersGroup: boolean;
  readonly contentEmpty: boolean;
  readonly lotteryBanner: boolean;
  readonly lotterySource: boolean;
  readonly tournamentBanner: boolean;
}

/** With an empty content list only the lottery banner can bring the row up. */
export function shouldShowPromoBlocks(inputs: PromoBlocksInputs): boolean {
  const lottery = inputs.lotteryBanner && inputs.lotterySource;
  const any =
    inputs.tournamentBanner ||
    (inputs.newBannersGroup ? inputs.bonusClub || inputs.promoRowFlag : inputs.bonusClub);
  return (!inputs.contentEmpty && any) || lottery;
}

/** The sum of the active free bets in their currency; the user's currency when there are none. */
export function freeBetsTotal(freeBets: readonly FreeBetModel[] | null, userCurrency: Currency): Money {
  if (!freeBets || freeBets.length === 0) return { amount: new Decimal(0), currency: userCurrency };
  const amount = freeBets.reduce((sum, bet) => sum.plus(bet.amount.amount), new Decimal(0));
  return { amount, currency: freeBets[0]!.amount.currency };
}

/** The amount at two digits, shown whole without decimals ("500 ₽", "499,50 ₽"). */
export function freeBetsTotalText(total: Money, locale = 'ru'): string {
  return formatMoney({ ...total, amount: total.amount.toDecimalPlaces(2, Decimal.ROUND_DOWN) }, locale);
}

/** False while signed out or while the free bets are not loaded; otherwise whether there are any. */
export function promoRowFlagOf(signedIn: boolean, freeBets: readonly FreeBetModel[] | null): boolean {
  return signedIn && freeBets !== null && freeBets.length > 0;
}

export interface FreeBetsValues {
  readonly total: ObservableValue<Money>;
  readonly promoRowFlag: ObservableValue<boolean>;
}

const keptFreeBetsValues = new WeakMap<object, FreeBetsValues>();

/**
 * The money total and the promo row flag of the app's free bets, made on first use and kept with the list
 * they follow, so every page that shows them hears one change, and only when the result changes.
 */
export function freeBetsValuesOf(
  freeBets: ObservableValue<readonly FreeBetModel[]>,
  signedIn: Observed<boolean>,
  userCurrency: () => Currency,
): FreeBetsValues {
  let values = keptFreeBetsValues.get(freeBets);
  if (!values) {
    // Read as the object itself, whether the flag is a plain observable value or the session's own holder.
    const session: Observed<boolean> = {
      get value() {
        return signedIn.value;
      },
      subscribe: (listener) => signedIn.subscribe(listener),
    };
    values = {
      total: new DerivedValueNotifier((list) => freeBetsTotal(list, userCurrency()), freeBets).value,
      promoRowFlag: new CombinedValueNotifier(
        (session: Observed<boolean>, list: readonly FreeBetModel[]) => promoRowFlagOf(session.value, list),
        session,
        freeBets,
      ).value,
    };
    keptFreeBetsValues.set(freeBets, values);
  }
  return values;
}

/** The promo switch shows only on phones of the class `mobile` with the flag on. */
export function promoSwitchVisible(promoModeFlag: boolean, deviceClass: DeviceClass): boolean {
  return promoModeFlag && deviceClass === 'mobile';
}

/** The platform theme numbers `setThemeFromMainSwitch` takes. */
const systemThemeMode = 0;
const darkThemeMode = 2;

/**
 * On → off with the system theme; off → on with the dark theme (never the light one). The analytics
 * label is the flag's text value when it has one.
 */
export function promoToggleOf(
  promoModeEnabled: boolean,
  flagValue: unknown,
): { readonly mode: number; readonly promo: boolean; readonly label: string } {
  const label = typeof flagValue === 'string' && flagValue !== '' ? flagValue : 'promo_mode';
  return promoModeEnabled
    ? { mode: systemThemeMode, promo: false, label }
    : { mode: darkThemeMode, promo: true, label };
}

export interface TournamentBannerTexts {
  readonly title: string;
  readonly description: string | null;
}

/** Signed out: the default title only; signed in: the tournament's name and description. */
export function tournamentBannerTexts(
  signedIn: boolean,
  tournament: { readonly name?: string | null; readonly description?: string | null } | null,
  defaultTitle: string,
): TournamentBannerTexts {
  if (!signedIn) return { title: defaultTitle, description: null };
  return { title: tournament?.name || defaultTitle, description: tournament?.description ?? null };
}

/** The end of the main list keeps room for the floating bet slip bar while the bar can show. */
export function bottomSpacerKeepsBarRoom(
  chosenOutcomes: number,
  floatingBarEnabled: boolean,
  keepRoomWhenEmpty: boolean,
): boolean {
  return floatingBarEnabled && (chosenOutcomes > 0 || keepRoomWhenEmpty);
}
