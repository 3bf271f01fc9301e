// The kit's glyphs, drawn from an open icon set (MIT): one module per icon, so only these are bundled.

import { __iconNode as alertCircle } from '@tabler/icons-react/dist/esm/icons/IconAlertCircle.mjs';
import { __iconNode as alertTriangle } from '@tabler/icons-react/dist/esm/icons/IconAlertTriangle.mjs';
import { __iconNode as ampersand } from '@tabler/icons-react/dist/esm/icons/IconAmpersand.mjs';
import { __iconNode as arrowLeft } from '@tabler/icons-react/dist/esm/icons/IconArrowLeft.mjs';
import { __iconNode as arrowRight } from '@tabler/icons-react/dist/esm/icons/IconArrowRight.mjs';
import { __iconNode as backspace } from '@tabler/icons-react/dist/esm/icons/IconBackspace.mjs';
import { __iconNode as ballBasketball } from '@tabler/icons-react/dist/esm/icons/IconBallBasketball.mjs';
import { __iconNode as ballFootball } from '@tabler/icons-react/dist/esm/icons/IconBallFootball.mjs';
import { __iconNode as ballTennis } from '@tabler/icons-react/dist/esm/icons/IconBallTennis.mjs';
import { __iconNode as ballVolleyball } from '@tabler/icons-react/dist/esm/icons/IconBallVolleyball.mjs';
import { __iconNode as barcode } from '@tabler/icons-react/dist/esm/icons/IconBarcode.mjs';
import { __iconNode as beach } from '@tabler/icons-react/dist/esm/icons/IconBeach.mjs';
import { __iconNode as bell } from '@tabler/icons-react/dist/esm/icons/IconBell.mjs';
import { __iconNode as bolt } from '@tabler/icons-react/dist/esm/icons/IconBolt.mjs';
import { __iconNode as bookmark } from '@tabler/icons-react/dist/esm/icons/IconBookmark.mjs';
import { __iconNode as bookmarkFilled } from '@tabler/icons-react/dist/esm/icons/IconBookmarkFilled.mjs';
import { __iconNode as brandTelegram } from '@tabler/icons-react/dist/esm/icons/IconBrandTelegram.mjs';
import { __iconNode as brandWhatsapp } from '@tabler/icons-react/dist/esm/icons/IconBrandWhatsapp.mjs';
import { __iconNode as broadcast } from '@tabler/icons-react/dist/esm/icons/IconBroadcast.mjs';
import { __iconNode as bug } from '@tabler/icons-react/dist/esm/icons/IconBug.mjs';
import { __iconNode as chartBar } from '@tabler/icons-react/dist/esm/icons/IconChartBar.mjs';
import { __iconNode as check } from '@tabler/icons-react/dist/esm/icons/IconCheck.mjs';
import { __iconNode as chevronDown } from '@tabler/icons-react/dist/esm/icons/IconChevronDown.mjs';
import { __iconNode as chevronLeft } from '@tabler/icons-react/dist/esm/icons/IconChevronLeft.mjs';
import { __iconNode as chevronRight } from '@tabler/icons-react/dist/esm/icons/IconChevronRight.mjs';
import { __iconNode as chevronsUp } from '@tabler/icons-react/dist/esm/icons/IconChevronsUp.mjs';
import { __iconNode as chevronUp } from '@tabler/icons-react/dist/esm/icons/IconChevronUp.mjs';
import { __iconNode as circleCheck } from '@tabler/icons-react/dist/esm/icons/IconCircleCheck.mjs';
import { __iconNode as circleDashed } from '@tabler/icons-react/dist/esm/icons/IconCircleDashed.mjs';
import { __iconNode as circleX } from '@tabler/icons-react/dist/esm/icons/IconCircleX.mjs';
import { __iconNode as clock } from '@tabler/icons-react/dist/esm/icons/IconClock.mjs';
import { __iconNode as cloudOff } from '@tabler/icons-react/dist/esm/icons/IconCloudOff.mjs';
import { __iconNode as coin } from '@tabler/icons-react/dist/esm/icons/IconCoin.mjs';
import { __iconNode as copy } from '@tabler/icons-react/dist/esm/icons/IconCopy.mjs';
import { __iconNode as crosshair } from '@tabler/icons-react/dist/esm/icons/IconCrosshair.mjs';
import { __iconNode as crown } from '@tabler/icons-react/dist/esm/icons/IconCrown.mjs';
import { __iconNode as deviceGamepad } from '@tabler/icons-react/dist/esm/icons/IconDeviceGamepad.mjs';
import { __iconNode as deviceGamepad2 } from '@tabler/icons-react/dist/esm/icons/IconDeviceGamepad2.mjs';
import { __iconNode as deviceGamepad2Filled } from '@tabler/icons-react/dist/esm/icons/IconDeviceGamepad2Filled.mjs';
import { __iconNode as deviceMobileVibration } from '@tabler/icons-react/dist/esm/icons/IconDeviceMobileVibration.mjs';
import { __iconNode as diamond } from '@tabler/icons-react/dist/esm/icons/IconDiamond.mjs';
import { __iconNode as dots } from '@tabler/icons-react/dist/esm/icons/IconDots.mjs';
import { __iconNode as dotsVertical } from '@tabler/icons-react/dist/esm/icons/IconDotsVertical.mjs';
import { __iconNode as download } from '@tabler/icons-react/dist/esm/icons/IconDownload.mjs';
import { __iconNode as eye } from '@tabler/icons-react/dist/esm/icons/IconEye.mjs';
import { __iconNode as eyeOff } from '@tabler/icons-react/dist/esm/icons/IconEyeOff.mjs';
import { __iconNode as faceId } from '@tabler/icons-react/dist/esm/icons/IconFaceId.mjs';
import { __iconNode as feather } from '@tabler/icons-react/dist/esm/icons/IconFeather.mjs';
import { __iconNode as files } from '@tabler/icons-react/dist/esm/icons/IconFiles.mjs';
import { __iconNode as filter } from '@tabler/icons-react/dist/esm/icons/IconFilter.mjs';
import { __iconNode as fingerprint } from '@tabler/icons-react/dist/esm/icons/IconFingerprint.mjs';
import { __iconNode as flag } from '@tabler/icons-react/dist/esm/icons/IconFlag.mjs';
import { __iconNode as flame } from '@tabler/icons-react/dist/esm/icons/IconFlame.mjs';
import { __iconNode as gift } from '@tabler/icons-react/dist/esm/icons/IconGift.mjs';
import { __iconNode as giftCard } from '@tabler/icons-react/dist/esm/icons/IconGiftCard.mjs';
import { __iconNode as golf } from '@tabler/icons-react/dist/esm/icons/IconGolf.mjs';
import { __iconNode as headset } from '@tabler/icons-react/dist/esm/icons/IconHeadset.mjs';
import { __iconNode as helpCircle } from '@tabler/icons-react/dist/esm/icons/IconHelpCircle.mjs';
import { __iconNode as history } from '@tabler/icons-react/dist/esm/icons/IconHistory.mjs';
import { __iconNode as home } from '@tabler/icons-react/dist/esm/icons/IconHome.mjs';
import { __iconNode as homeFilled } from '@tabler/icons-react/dist/esm/icons/IconHomeFilled.mjs';
import { __iconNode as iceSkating } from '@tabler/icons-react/dist/esm/icons/IconIceSkating.mjs';
import { __iconNode as id } from '@tabler/icons-react/dist/esm/icons/IconId.mjs';
import { __iconNode as infoCircle } from '@tabler/icons-react/dist/esm/icons/IconInfoCircle.mjs';
import { __iconNode as karate } from '@tabler/icons-react/dist/esm/icons/IconKarate.mjs';
import { __iconNode as language } from '@tabler/icons-react/dist/esm/icons/IconLanguage.mjs';
import { __iconNode as listNumbers } from '@tabler/icons-react/dist/esm/icons/IconListNumbers.mjs';
import { __iconNode as lock } from '@tabler/icons-react/dist/esm/icons/IconLock.mjs';
import { __iconNode as logout } from '@tabler/icons-react/dist/esm/icons/IconLogout.mjs';
import { __iconNode as mail } from '@tabler/icons-react/dist/esm/icons/IconMail.mjs';
import { __iconNode as mapPin } from '@tabler/icons-react/dist/esm/icons/IconMapPin.mjs';
import { __iconNode as messageCircle } from '@tabler/icons-react/dist/esm/icons/IconMessageCircle.mjs';
import { __iconNode as number0 } from '@tabler/icons-react/dist/esm/icons/IconNumber0.mjs';
import { __iconNode as number1 } from '@tabler/icons-react/dist/esm/icons/IconNumber1.mjs';
import { __iconNode as number2 } from '@tabler/icons-react/dist/esm/icons/IconNumber2.mjs';
import { __iconNode as number3 } from '@tabler/icons-react/dist/esm/icons/IconNumber3.mjs';
import { __iconNode as number4 } from '@tabler/icons-react/dist/esm/icons/IconNumber4.mjs';
import { __iconNode as number5 } from '@tabler/icons-react/dist/esm/icons/IconNumber5.mjs';
import { __iconNode as number6 } from '@tabler/icons-react/dist/esm/icons/IconNumber6.mjs';
import { __iconNode as number7 } from '@tabler/icons-react/dist/esm/icons/IconNumber7.mjs';
import { __iconNode as number8 } from '@tabler/icons-react/dist/esm/icons/IconNumber8.mjs';
import { __iconNode as number9 } from '@tabler/icons-react/dist/esm/icons/IconNumber9.mjs';
import { __iconNode as olympics } from '@tabler/icons-react/dist/esm/icons/IconOlympics.mjs';
import { __iconNode as palette } from '@tabler/icons-react/dist/esm/icons/IconPalette.mjs';
import { __iconNode as phone } from '@tabler/icons-react/dist/esm/icons/IconPhone.mjs';
import { __iconNode as pingPong } from '@tabler/icons-react/dist/esm/icons/IconPingPong.mjs';
import { __iconNode as playerPlayFilled } from '@tabler/icons-react/dist/esm/icons/IconPlayerPlayFilled.mjs';
import { __iconNode as playFootball } from '@tabler/icons-react/dist/esm/icons/IconPlayFootball.mjs';
import { __iconNode as playHandball } from '@tabler/icons-react/dist/esm/icons/IconPlayHandball.mjs';
import { __iconNode as plus } from '@tabler/icons-react/dist/esm/icons/IconPlus.mjs';
import { __iconNode as pointFilled } from '@tabler/icons-react/dist/esm/icons/IconPointFilled.mjs';
import { __iconNode as receipt } from '@tabler/icons-react/dist/esm/icons/IconReceipt.mjs';
import { __iconNode as receiptFilled } from '@tabler/icons-react/dist/esm/icons/IconReceiptFilled.mjs';
import { __iconNode as refresh } from '@tabler/icons-react/dist/esm/icons/IconRefresh.mjs';
import { __iconNode as route } from '@tabler/icons-react/dist/esm/icons/IconRoute.mjs';
import { __iconNode as rugby } from '@tabler/icons-react/dist/esm/icons/IconRugby.mjs';
import { __iconNode as scoreboard } from '@tabler/icons-react/dist/esm/icons/IconScoreboard.mjs';
import { __iconNode as search } from '@tabler/icons-react/dist/esm/icons/IconSearch.mjs';
import { __iconNode as send } from '@tabler/icons-react/dist/esm/icons/IconSend.mjs';
import { __iconNode as settings } from '@tabler/icons-react/dist/esm/icons/IconSettings.mjs';
import { __iconNode as shield } from '@tabler/icons-react/dist/esm/icons/IconShield.mjs';
import { __iconNode as shieldCheck } from '@tabler/icons-react/dist/esm/icons/IconShieldCheck.mjs';
import { __iconNode as shirtSport } from '@tabler/icons-react/dist/esm/icons/IconShirtSport.mjs';
import { __iconNode as sparkles } from '@tabler/icons-react/dist/esm/icons/IconSparkles.mjs';
import { __iconNode as speakerphone } from '@tabler/icons-react/dist/esm/icons/IconSpeakerphone.mjs';
import { __iconNode as star } from '@tabler/icons-react/dist/esm/icons/IconStar.mjs';
import { __iconNode as starFilled } from '@tabler/icons-react/dist/esm/icons/IconStarFilled.mjs';
import { __iconNode as swimming } from '@tabler/icons-react/dist/esm/icons/IconSwimming.mjs';
import { __iconNode as ticket } from '@tabler/icons-react/dist/esm/icons/IconTicket.mjs';
import { __iconNode as ticketFilled } from '@tabler/icons-react/dist/esm/icons/IconTicketFilled.mjs';
import { __iconNode as trash } from '@tabler/icons-react/dist/esm/icons/IconTrash.mjs';
import { __iconNode as trendingUp } from '@tabler/icons-react/dist/esm/icons/IconTrendingUp.mjs';
import { __iconNode as trophy } from '@tabler/icons-react/dist/esm/icons/IconTrophy.mjs';
import { __iconNode as trophyFilled } from '@tabler/icons-react/dist/esm/icons/IconTrophyFilled.mjs';
import { __iconNode as user } from '@tabler/icons-react/dist/esm/icons/IconUser.mjs';
import { __iconNode as userFilled } from '@tabler/icons-react/dist/esm/icons/IconUserFilled.mjs';
import { __iconNode as userPlus } from '@tabler/icons-react/dist/esm/icons/IconUserPlus.mjs';
import { __iconNode as users } from '@tabler/icons-react/dist/esm/icons/IconUsers.mjs';
import { __iconNode as volume } from '@tabler/icons-react/dist/esm/icons/IconVolume.mjs';
import { __iconNode as volume3 } from '@tabler/icons-react/dist/esm/icons/IconVolume3.mjs';
import { __iconNode as wallet } from '@tabler/icons-react/dist/esm/icons/IconWallet.mjs';
import { __iconNode as x } from '@tabler/icons-react/dist/esm/icons/IconX.mjs';

/** One drawing of the icon set: its elements and their attributes, on a 24-unit square. */
export type GlyphNode = readonly (readonly [
  tag: string,
  attributes: Readonly<Record<string, string | number>>,
])[];

/** A glyph as it is drawn: outlined (stroked) or filled. */
export interface GlyphDrawing {
  /**
   * Holds the table key this drawing was found under, or the literal 'unknown' for the fallback,
   * which is why the type is string and not GlyphName. When several names share one code point, it
   * is the name of the last such row, so it identifies a drawing for display or debugging but does
   * not tell which name the caller used.
   */
  readonly name: string;
  /**
   * This is the very array exported by the icon module, not a copy. The filled check compares
   * arrays by reference, so a cloned or rebuilt node with equal contents would no longer be
   * recognised as a filled drawing.
   */
  readonly node: GlyphNode;
  /**
   * Derived from the node and not from the glyph's name: activeMark and play are filled although
   * their names do not say so. glyphSvgMarkup reads it to choose between painting the inside of
   * the shapes and drawing their outline.
   */
  readonly filled: boolean;
}

/**
 * The position in the tuple carries the meaning: both structures derived from the table
 * destructure the code point first and the node second. The tuple has to be readonly because the
 * table is declared as const, which makes each row a readonly tuple, and such a tuple cannot
 * satisfy a mutable one. The type exists at compile time only, so it checks the shape of a row but
 * not whether its code point is already used by another row.
 */
type Row = readonly [codePoint: number, node: GlyphNode];

/**
 * The one table of the kit's glyphs: name → code point of the kit's icon font and the drawing that stands
 * for it. Several code points may share a drawing; the drawings of filled variants are named so.
 */
const glyphTable = {
  home: [0xe800, home],
  homeSelected: [0xe900, homeFilled],
  games: [0xe801, deviceGamepad2],
  gamesSelected: [0xe901, deviceGamepad2Filled],
  profile: [0xe802, user],
  profileSelected: [0xe902, userFilled],
  betSlip: [0xe803, receipt],
  betSlipSelected: [0xe903, receiptFilled],
  fixedStakes: [0xe841, ticket],
  fixedStakesSelected: [0xe941, ticketFilled],
  sport: [0xe842, trophy],
  sportSelected: [0xea50, trophyFilled],
  gift: [0xe807, gift],
  favourite: [0xe808, star],
  favouriteActive: [0xe908, starFilled],
  bolt: [0xe809, bolt],
  stream: [0xe80a, broadcast],
  itemCount: [0xe80e, listNumbers],
  backArrowAndroid: [0xe80f, arrowLeft],
  info: [0xe811, infoCircle],
  replenishBalance: [0xe812, wallet],
  alertKind2: [0xe813, bell],
  activeMark: [0xe814, pointFilled],
  close: [0xe816, circleX],
  cross: [0xe817, x],
  closeNotification: [0xe818, x],
  chevronDown: [0xe81a, chevronDown],
  sectionChevron: [0xe81c, chevronUp],
  chevronUp: [0xe81d, chevronUp],
  clearBetSlip: [0xe81e, trash],
  forwardChevron: [0xe81f, chevronRight],
  backArrowApple: [0xe822, chevronLeft],
  searchSmall: [0xe825, search],
  support: [0xe827, headset],
  signInSupport: [0xe8a9, headset],
  passwordShown: [0xe8b8, eye],
  passwordHidden: [0xe8b9, eyeOff],
  messenger: [0xe9a1, send],
  passport: [0xe9ca, id],
  notificationCentre: [0xe828, bell],
  referralProgram: [0xe829, userPlus],
  promotions: [0xe82a, speakerphone],
  logOut: [0xe82c, logout],
  accountHistory: [0xe830, history],
  // The draw page's way to the past draws' winning coupons.
  winningArchive: [0xe844, trophy],
  language: [0xe831, language],
  settings: [0xe80d, settings],
  brandMark: [0xe82b, crown],
  insurance: [0xe833, shieldCheck],
  alertKind1: [0xe839, alertCircle],
  attention: [0xe83a, alertTriangle],
  revealed: [0xe83b, eye],
  hidden: [0xe83c, eyeOff],
  copy: [0xe843, copy],
  prematchFilter: [0xe84a, filter],
  showScoreboard: [0xe84f, scoreboard],
  update: [0xe854, refresh],
  offline: [0xe856, cloudOff],
  errorWarning: [0xe85e, alertCircle],
  showStatistics: [0xe85f, chartBar],
  checkmark: [0xe866, check],
  playersOnIce: [0xe86a, users],
  timer: [0xe86d, clock],
  corners: [0xe86e, flag],
  olympics: [0xe876, olympics],
  brandMarkUstrava: [0xe878, diamond],
  highlight: [0xe87a, flame],
  linkChevron: [0xe87b, chevronRight],
  brandMarkRu: [0xe87c, crown],
  pointsRu: [0xe87d, coin],
  highlightedMarket: [0xe8a1, sparkles],
  chevronRight: [0xe8a2, chevronRight],
  more: [0xe8b0, dots],
  search: [0xe8c3, search],
  refresh: [0xe8d1, refresh],
  star: [0xe8e4, star],
  starFilled: [0xe9e4, starFilled],
  serve: [0xe8e8, ballTennis],
  plus: [0xe8f0, plus],
  shield: [0xe8f5, shield],
  serveMarker: [0xe8f6, ballTennis],
  warning: [0xe8f7, alertTriangle],
  debugAction: [0xe913, bug],
  xMark: [0xe916, x],
  dropdownChevron: [0xe91d, chevronDown],
  bannerChevron: [0xe91f, chevronRight],
  searchAction: [0xe925, search],
  insured: [0xe933, shieldCheck],
  levelPassed: [0xe939, circleCheck],
  lock: [0xe93d, lock],
  bothAndTotal: [0xe967, ampersand],
  bookmark: [0xea40, bookmark],
  bookmarkFilled: [0xea42, bookmarkFilled],
  points: [0xea45, coin],
  arrowDoubleUp: [0xea4e, chevronsUp],
  freeBet: [0xea54, giftCard],
  claimBonus: [0xe857, gift],
  pinDigit0: [0xec09, number0],
  pinDigit1: [0xec00, number1],
  pinDigit2: [0xec01, number2],
  pinDigit3: [0xec02, number3],
  pinDigit4: [0xec03, number4],
  pinDigit5: [0xec04, number5],
  pinDigit6: [0xec05, number6],
  pinDigit7: [0xec06, number7],
  pinDigit8: [0xec07, number8],
  pinDigit9: [0xec08, number9],
  deleteSymbol: [0xe8ff, backspace],
  // The bet slip's amount field, chips and rows.
  freeBetChip: [0xea56, giftCard],
  possibleWin: [0xe910, trophy],
  removeOutcome: [0xe805, trash],
  stakeCoupon: [0xe90e, ticket],
  debug: [0xed00, bug],
  football: [0xeb00, ballFootball],
  hockey: [0xeb01, iceSkating],
  basketball: [0xeb02, ballBasketball],
  tennis: [0xeb03, ballTennis],
  dota: [0xeb04, deviceGamepad],
  counterStrike: [0xeb05, crosshair],
  volleyball: [0xeb06, ballVolleyball],
  beachVolleyball: [0xeb07, beach],
  tableTennis: [0xeb08, pingPong],
  badminton: [0xeb09, feather],
  handball: [0xeb0a, playHandball],
  boxing: [0xeb0b, karate],
  waterPolo: [0xeb0c, swimming],
  fieldHockey: [0xeb0d, golf],
  rugby: [0xeb0e, rugby],
  indoorFootball: [0xeb0f, playFootball],
  otherTeam: [0xeb10, shirtSport],
  help: [0xe838, helpCircle],
  broadcast: [0xe86b, broadcast],
  buildRoute: [0xe94d, route],
  expand: [0xe91a, chevronDown],
  soundOn: [0xe852, volume],
  soundOff: [0xe853, volume3],
  play: [0xe8e9, playerPlayFilled],
  // The profile and account pages.
  bonusClub: [0xe806, crown],
  identification: [0xe826, id],
  vatNumber: [0xe845, receipt],
  email: [0xe846, mail],
  city: [0xe849, mapPin],
  downloadUpdate: [0xe84c, download],
  barcode: [0xe861, barcode],
  addressRoute: [0xe871, route],
  documents: [0xe873, files],
  // The identification prompts and the biometrics step.
  fabArrow: [0xe920, arrowRight],
  biometrics: [0xe86c, fingerprint],
  // The PIN screens' biometric key and the biometry row of the PIN settings.
  faceRecognition: [0xe86f, faceId],
  biometryRow: [0xe836, fingerprint],
  // The coupon sale.
  saleProfitable: [0xe83f, trendingUp],
  saleConditionsMore: [0xe80b, dotsVertical],
  stakeAmountArrow: [0xe910, arrowRight],
  stakeFreeBet: [0xea56, giftCard],
  openedCoefficientArrow: [0xe820, arrowRight],
  // The app settings.
  themeChoice: [0xe835, palette],
  vibration: [0xe832, deviceMobileVibration],
  couponReturnSettings: [0xe834, ticket],
  smartSorting: [0xe875, filter],
  pinSettings: [0xe847, lock],
  changePassword: [0xe837, shield],
  // The open stakes of a match.
  stakesPanelCollapsed: [0xe919, chevronDown],
  stakesPanelExpanded: [0xe91c, chevronUp],
  // The support contacts.
  supportTelegram: [0xe8c4, brandTelegram],
  supportWhatsApp: [0xe8c5, brandWhatsapp],
  supportCall: [0xe8c6, phone],
  supportChat: [0xe8c7, messageCircle],
  // The tournament screen and its announcement.
  tournamentGift: [0xe907, gift],
  tournamentEndDate: [0xe96d, clock],
  tournamentStandingsUpdated: [0xe954, refresh],
  tournamentBadge: [0xe944, trophy],
} as const satisfies Record<string, Row>;

/**
 * The union of the literal keys of the table, so a new row extends it without further edits and a
 * misspelt name fails to compile. This depends on the table using satisfies: a plain annotation as
 * a string-keyed record would widen the keys, and the union would collapse to string. The mapped
 * type of tarvelinGlyphs builds on it and keeps each code point as a literal, so the type of home
 * there is 0xe800 and not just number.
 */
export type GlyphName = keyof typeof glyphTable;

/** The kit's glyphs by name, as code points. */
export const tarvelinGlyphs = Object.fromEntries(
  Object.entries(glyphTable).map(([name, [codePoint]]) => [name, codePoint]),
) as { readonly [Name in GlyphName]: (typeof glyphTable)[Name][0] };

/**
 * Membership is tested by object identity, and this works because the table rows and this set
 * refer to the same imported arrays. Two rows that use one drawing, such as favouriteActive and
 * starFilled, are therefore both covered by a single entry. A filled drawing newly added to the
 * table must be listed here as well; otherwise its filled flag is false and it is painted as a
 * 2-unit outline with an empty inside. An entry that no row uses has no effect.
 */
const filledNodes: ReadonlySet<GlyphNode> = new Set([
  bookmarkFilled,
  playerPlayFilled,
  deviceGamepad2Filled,
  homeFilled,
  pointFilled,
  receiptFilled,
  starFilled,
  ticketFilled,
  trophyFilled,
  userFilled,
]);

/**
 * The reverse index of the table, built once when the module loads, so lookups do not scan the
 * rows. A Map keeps the last value set for a repeated key, so the order of the rows matters where
 * a code point occurs twice: 0xea56 is listed as freeBetChip and later as stakeFreeBet, and the
 * lookup reports the name stakeFreeBet. Both of those rows carry the gift card drawing, so the
 * picture is the same under either name. The filled flag is computed here too, which is why the
 * set above must be initialised first.
 */
const byCodePoint: ReadonlyMap<number, GlyphDrawing> = new Map(
  Object.entries(glyphTable).map(([name, [codePoint, node]]) => [
    codePoint,
    { name, node, filled: filledNodes.has(node) },
  ]),
);

/** What a code point outside the table draws: a neutral mark, never an empty box. */
export const unknownGlyph: GlyphDrawing = { name: 'unknown', node: circleDashed, filled: false };

/**
 * Turns a code point, such as a value of tarvelinGlyphs, into something that can be drawn, and
 * returns a drawing for any number. For example, 0xe800 gives the outlined home drawing and 0xe900
 * gives homeSelected with filled set to true, while a number with no row, such as 0x41, gives
 * unknownGlyph. Callers that must tell a real glyph from the fallback should ask hasGlyph.
 */
export function glyphDrawing(codePoint: number): GlyphDrawing {
  // The values stored in the map are objects, so the fallback applies only when the code point has
  // no entry. The result is a shared object, not a fresh one: repeated calls with the same code
  // point return the same reference, and each unknown code point yields the one unknownGlyph, so
  // results can be compared by identity.
  return byCodePoint.get(codePoint) ?? unknownGlyph;
}

/**
 * Answers from the same index that glyphDrawing reads, so the two agree: when this returns false,
 * glyphDrawing returns unknownGlyph for that number. It lets a caller choose its own substitute
 * before the dashed circle is drawn.
 */
export function hasGlyph(codePoint: number): boolean {
  // The match is on the exact number, with no ranges involved: 0xe800 and 0xe801 are present, yet
  // a gap between two listed code points is reported as absent.
  return byCodePoint.has(codePoint);
}

/**
 * React spells SVG presentation attributes in camel case, while markup needs the hyphenated form:
 * strokeWidth becomes stroke-width, and a name without capitals, such as d or cx, passes through
 * unchanged. The rule suits attributes whose SVG name is hyphenated. It must not be applied to
 * those that are camel case in SVG itself, since viewBox would turn into view-box; the viewBox of
 * the outer element is written out literally and does not pass through here.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
/**
 * Replaces the characters that could end a double-quoted attribute or start markup with decimal
 * character references: a double quote becomes code 34, an ampersand code 38. The replacement is a
 * single pass, so the ampersands it inserts are not escaped again. Apostrophes are left alone,
 * which is correct only while the values are wrapped in double quotes, as they are below. Numbers
 * are converted to a string first because replace exists only on strings.
 */
const escapeAttribute = (value: string | number) =>
  String(value).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The drawing's SVG markup, for HTML made outside React (server Markdown). */
export function glyphSvgMarkup(drawing: GlyphDrawing): string {
  // These attributes go on the outer svg element and are inherited by the shapes inside, except
  // where a shape sets its own value. Using currentColor makes the glyph follow the CSS text
  // colour of the place it is inserted into, so no colour is passed in. The stroke width is in
  // units of the 24-unit square and scales with the picture: 2 units are 2 pixels at a size of 24
  // pixels and 1 pixel at 12. Filled drawings switch the stroke off, because an outline would
  // thicken their shapes.
  const paint = drawing.filled
    ? 'fill="currentColor" stroke="none"'
    : 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  // The elements keep the order of the node, and that order is visible: SVG paints later elements
  // over earlier ones. They are joined without a separator, and an empty node would give an svg
  // element with nothing inside.
  const elements = drawing.node
    .map(([tag, attributes]) => {
      // The icon set gives each element a key for React's list rendering. It is not an SVG
      // attribute, so it is dropped here before the names are converted. The remaining attributes
      // keep their order, each written as a name with a quoted, escaped value.
      const text = Object.entries(attributes)
        .filter(([name]) => name !== 'key')
        .map(([name, value]) => `${kebab(name)}="${escapeAttribute(value)}"`)
        .join(' ');
      // Each element is written as self-closing, which HTML parsers honour inside an svg element.
      // That is sufficient because a GlyphNode entry holds only a tag and its attributes, with no
      // place for children or text. A path entry with a key and a d attribute thus comes out as a
      // single path element carrying only d.
      return `<${tag} ${text}/>`;
    })
    .join('');
  // No width or height is written, so the size has to come from the CSS around the markup; the
  // viewBox only fixes the coordinate system and the proportions. There is no xmlns attribute
  // either, which HTML does not need for an inline svg but a standalone SVG file would. The
  // focusable attribute keeps older browsers from making the picture a tab stop.
  return `<svg viewBox="0 0 24 24" focusable="false" ${paint}>${elements}</svg>`;
}
