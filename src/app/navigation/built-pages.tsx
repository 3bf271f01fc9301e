/*
 * Maps route names to functions that build their screens. The page modules stand behind dynamic
 * imports, so a page's code is requested when the page is first rendered, not when this table is
 * read. The lazy components are created once at module level, which keeps their identity stable
 * between renders. A builder receives the route state, and several use a path parameter as the
 * React key, so that a changed parameter mounts a fresh page instead of updating the old one.
 */
import { lazy } from 'react';
import { getLogger } from '@/common/logging/logger';
import type { RouteBuilder } from '@/routing/route-record';
import { identificationFabSlot } from './identification-slot';

/**
 * `lazy` expects a module with a default export, while the pages are exported by name, so the
 * loaded module is repacked as `{ default: ... }`. The same step recurs in the declarations below.
 */
const MainPage = lazy(() => import('./main-page').then((module) => ({ default: module.MainPage })));

const SearchPage = lazy(() => import('./search-page').then((module) => ({ default: module.SearchPage })));

const LineMatchScreenPage = lazy(() =>
  import('./match-page').then((module) => ({ default: module.LineMatchScreenPage })),
);

const MatchStreamPage = lazy(() =>
  import('./match-stream-page').then((module) => ({ default: module.MatchStreamPage })),
);

/**
 * One builder serves the four stream routes. The key ties the page to its match: going from match
 * 7 to match 8 changes the key, so React drops the state of the first broadcast and mounts a new
 * page.
 */
const streamPage: RouteBuilder = (state) => <MatchStreamPage key={state.pathParameters.matchId} />;

const BetSlipTabPage = lazy(() =>
  import('./bet-slip-page').then((module) => ({ default: module.BetSlipTabPage })),
);
const BetSlipSignInPage = lazy(() =>
  import('./bet-slip-page').then((module) => ({ default: module.BetSlipSignInPage })),
);
const PromotionsPage = lazy(() =>
  import('./promotions-page').then((module) => ({ default: module.PromotionsPage })),
);

const CashbackPage = lazy(() =>
  import('./cashback-page').then((module) => ({ default: module.CashbackPage })),
);

const ReferralProgrammePage = lazy(() =>
  import('./referral-programme-page').then((module) => ({ default: module.ReferralProgrammePage })),
);

/**
 * The module exports this page as `TournamentRoutePage`; the shorter name is local to this table.
 */
const TournamentPage = lazy(() =>
  import('./tournament-route-page').then((module) => ({ default: module.TournamentRoutePage })),
);

// Fetched with the page's own code: the first screen does not carry the crash event sender.
const reportBonusClubCrash = (name: string) =>
  void import('@/app/crash/report-error-event')
    .then((module) => module.reportCrashEvent(name))
    // A sender that could not be fetched is told in the log rather than as an unhandled rejection.
    .catch((error: unknown) => getLogger('BonusClubScreen').warning(`Не отправлено событие ${name}`, error));
const BonusClubPage = lazy(() =>
  import('./bonus-club-page').then((module) => ({ default: module.BonusClubPage })),
);

const FreeBetsPage = lazy(() =>
  import('./free-bets-page').then((module) => ({ default: module.FreeBetsPage })),
);

/**
 * The three lottery pages live in one module, so they share one import function. A module is
 * evaluated once: after the first of these pages has loaded, the others take their component from
 * the same module.
 */
const lotteryPages = () => import('./lottery-pages');
const LotteryPage = lazy(() => lotteryPages().then((module) => ({ default: module.LotteryPage })));
const LotteryCouponsPage = lazy(() =>
  lotteryPages().then((module) => ({ default: module.LotteryCouponsPage })),
);
const WinningArchivePage = lazy(() =>
  lotteryPages().then((module) => ({ default: module.WinningArchivePage })),
);

const GiftsPage = lazy(() => import('./gifts-page').then((module) => ({ default: module.GiftsPage })));

const SportPage = lazy(() => import('./sport-page').then((module) => ({ default: module.SportPage })));

const ProfilePage = lazy(() => import('./profile-page').then((module) => ({ default: module.ProfilePage })));

/**
 * The steps of this identification share a module, so moving from one to the next needs no further
 * page module.
 */
const cupisPages = () => import('./cupis-identification-pages');
const CupisIdentificationPage = lazy(() =>
  cupisPages().then((module) => ({ default: module.CupisIdentificationPage })),
);
const CupisPersonalDataPage = lazy(() =>
  cupisPages().then((module) => ({ default: module.CupisPersonalDataPage })),
);
const CupisDocumentsPage = lazy(() =>
  cupisPages().then((module) => ({ default: module.CupisDocumentsPage })),
);

const identificationPages = () => import('./identification-pages');
const FastBindingPage = lazy(() =>
  identificationPages().then((module) => ({ default: module.FastBindingPage })),
);
const NomaPayPersonalDataPage = lazy(() =>
  identificationPages().then((module) => ({ default: module.NomaPayPersonalDataPage })),
);
const NomaPayNeedBiometricsPage = lazy(() =>
  identificationPages().then((module) => ({ default: module.NomaPayNeedBiometricsPage })),
);
const IdentificationWaitingPage = lazy(() =>
  identificationPages().then((module) => ({ default: module.IdentificationWaitingPage })),
);

/**
 * The deposit pages repeat the import instead of sharing a function, with the same effect: equal
 * specifiers resolve to the same module, which is loaded once.
 */
const DepositProvidersPage = lazy(() =>
  import('./deposit-pages').then((module) => ({ default: module.DepositProvidersPage })),
);
const DepositFormPage = lazy(() =>
  import('./deposit-pages').then((module) => ({ default: module.DepositFormPage })),
);

const DepositInstructionPage = lazy(() =>
  import('./deposit-pages').then((module) => ({ default: module.DepositInstructionPage })),
);
const withdrawalPages = () => import('./withdrawal-pages');
const WithdrawalProvidersPage = lazy(() =>
  withdrawalPages().then((module) => ({ default: module.WithdrawalProvidersPage })),
);
const WithdrawalFormPage = lazy(() =>
  withdrawalPages().then((module) => ({ default: module.WithdrawalFormPage })),
);
/**
 * Makes the lazy component for one export of the sign-in module. Calling this function loads
 * nothing, as the import waits for the first render. The listed names are checked against the
 * module's exports at `module[name]`, so a misspelt or removed page fails type checking rather
 * than at run time. A new sign-in step has to be added to this union before it can be declared
 * below.
 */
const signInPage = (
  name:
    | 'PhoneNumberPage'
    | 'ConfirmCodePage'
    | 'PasswordPage'
    | 'TelegramAuthPage'
    | 'CreatePasswordPage'
    | 'ConfirmCodeNewPage'
    | 'PasswordResetPage'
    | 'PromoPage'
    | 'SignInCompletionPage'
    | 'RegistrationSignInPage'
    | 'RegistrationEmailPage'
    | 'RegistrationConfirmPage'
    | 'ChangePasswordPage',
) => lazy(() => import('./sign-in-pages').then((module) => ({ default: module[name] })));
/**
 * These calls belong at module level. Made inside a route builder, each call would return a new
 * component type, and React would unmount the page and lose its state whenever the builder ran
 * again.
 */
const PhoneNumberPage = signInPage('PhoneNumberPage');
const ConfirmCodePage = signInPage('ConfirmCodePage');
const PasswordPage = signInPage('PasswordPage');
const TelegramAuthPage = signInPage('TelegramAuthPage');
const CreatePasswordPage = signInPage('CreatePasswordPage');
const ConfirmCodeNewPage = signInPage('ConfirmCodeNewPage');
const PasswordResetPage = signInPage('PasswordResetPage');
const PromoPage = signInPage('PromoPage');
const SignInCompletionPage = signInPage('SignInCompletionPage');
const RegistrationSignInPage = signInPage('RegistrationSignInPage');
const RegistrationEmailPage = signInPage('RegistrationEmailPage');
const RegistrationConfirmPage = signInPage('RegistrationConfirmPage');
const ChangePasswordPage = signInPage('ChangePasswordPage');
/**
 * The PIN pages also come from one module, so setting a PIN, confirming it and checking it later
 * draw on the same loaded code.
 */
const CreatePinPage = lazy(() => import('./pin-pages').then((module) => ({ default: module.CreatePinPage })));
const ConfirmPinPage = lazy(() =>
  import('./pin-pages').then((module) => ({ default: module.ConfirmPinPage })),
);
const CheckPinPage = lazy(() => import('./pin-pages').then((module) => ({ default: module.CheckPinPage })));
const CurrentPinPage = lazy(() =>
  import('./pin-pages').then((module) => ({ default: module.CurrentPinPage })),
);
const PinSettingsPage = lazy(() =>
  import('./pin-pages').then((module) => ({ default: module.PinSettingsPage })),
);

const AccountHistoryPage = lazy(() =>
  import('./account-history-page').then((module) => ({ default: module.AccountHistoryPage })),
);

const DocumentsPage = lazy(() =>
  import('./documents-page').then((module) => ({ default: module.DocumentsPage })),
);

const AboutPage = lazy(() => import('./about-page').then((module) => ({ default: module.AboutPage })));
const NotificationCenterPage = lazy(() =>
  import('./notification-center-page').then((module) => ({ default: module.NotificationCenterPage })),
);
const AccountPage = lazy(() => import('./account-page').then((module) => ({ default: module.AccountPage })));

/**
 * One component serves two routes, `add_field` and `add_vat_field`, which differ in the props
 * their builders pass.
 */
const FieldEditorPage = lazy(() =>
  import('./profile-form-pages').then((module) => ({ default: module.FieldEditorPage })),
);

const PersonalDataFormPage = lazy(() =>
  import('./profile-form-pages').then((module) => ({ default: module.PersonalDataFormPage })),
);

const SupportChatPage = lazy(() =>
  import('./support-chat-page').then((module) => ({ default: module.SupportChatPage })),
);
// Static, like the route: a shipped bundle has no chunk of the developer panel at all.
const DebugPage =
  import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === 'true'
    ? lazy(() => import('./debug-page').then((module) => ({ default: module.DebugPage })))
    : undefined;
const AppShortcutPage = lazy(() =>
  import('./app-shortcut-page').then((module) => ({ default: module.AppShortcutPage })),
);

const RiskPage = lazy(() => import('./risk-page').then((module) => ({ default: module.RiskPage })));

const FixedStakesPage = lazy(() =>
  import('./fixed-stakes-page').then((module) => ({ default: module.FixedStakesPage })),
);
const UnauthorizedFixedStakesPage = lazy(() =>
  import('./fixed-stakes-page').then((module) => ({ default: module.UnauthorizedFixedStakesPage })),
);

const StakesEditorPage = lazy(() =>
  import('./stakes-editor-page').then((module) => ({ default: module.StakesEditorPage })),
);

const StakesEditorMatchPage = lazy(() =>
  import('./stakes-editor-match-page').then((module) => ({ default: module.StakesEditorMatchPage })),
);

const FixedStakePage = lazy(() =>
  import('./fixed-stake-page').then((module) => ({ default: module.FixedStakePage })),
);

const FixedStakesSettingsPage = lazy(() =>
  import('./fixed-stakes-settings-page').then((module) => ({ default: module.FixedStakesSettingsPage })),
);

/**
 * Works as `signInPage` does, over the settings module: the name is checked by the compiler and
 * the import waits for the first render.
 */
const settingsPage = (
  name: 'AppSettingsPage' | 'ChangeThemePage' | 'ChangeLanguagePage' | 'SetLimitPage' | 'BetSlipSettingsPage',
) => lazy(() => import('./settings-pages').then((module) => ({ default: module[name] })));
const AppSettingsPage = settingsPage('AppSettingsPage');
const ChangeThemePage = settingsPage('ChangeThemePage');
const ChangeLanguagePage = settingsPage('ChangeLanguagePage');
const SetLimitPage = settingsPage('SetLimitPage');
/**
 * Taken from `settings-pages`, not straight from `bet-slip-settings-page`, so the former has to
 * export this page as well.
 */
const BetSlipSettingsPage = settingsPage('BetSlipSettingsPage');

/**
 * The three game pages share one module, and the last of them is used by two routes.
 */
const gamesPages = () => import('./games-pages');
const ExternalGamesPage = lazy(() => gamesPages().then((module) => ({ default: module.ExternalGamesPage })));
const ProviderGamesPage = lazy(() => gamesPages().then((module) => ({ default: module.ProviderGamesPage })));
const ExternalGamePage = lazy(() => gamesPages().then((module) => ({ default: module.ExternalGamePage })));

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => (
    <MainPage
      // The fast bet slip the slot would hold under the app bar is the shell's floating quick cart button
      // (quick-bet-slip-host): the same fastBetSlipProd flag and the same three ways on (the last placement,
      // the quick slip over the page, "bet_slip"). That button's own rules float it above the bottom bar, where
      // every page keeps room for it, so the slot holds only the identification prompt: one widget, not two.
      headerSlot={identificationFabSlot}
    />
  ),
  // `matchRoute` is the name of another entry in this table: `match` for this search and
  // `sport_match` for the one under the sport routes. Renaming either match route means changing
  // the search entry too.
  search: () => <SearchPage viewKey="search_screen" matchRoute="match" promoSwitch />,
  sport: () => <SportPage />,
  sport_search: () => <SearchPage viewKey="sport_search_screen" matchRoute="sport_match" />,
  // The match screen of the tabs, under the tab's app header bar as the search pages are.
  match: () => <LineMatchScreenPage />,
  // The match routes have separate names but build the same screen. Unlike the stream builder,
  // these set no key, so the builder itself does not force a new page when only the path
  // parameters change.
  sport_match: () => <LineMatchScreenPage />,
  fixed_stakes_match: () => <LineMatchScreenPage />,
  fixed_stakes_overview_match: () => <LineMatchScreenPage />,
  // The match broadcast, opened from the match screen's app bar.
  stream: streamPage,
  sport_stream: streamPage,
  fixed_stakes_stream: streamPage,
  fixed_stakes_overview_stream: streamPage,
  profile_module: () => <ProfilePage />,
  // Neither this builder nor the next one looks at the sign-in state. The choice between the
  // signed-in page and the guest's invitation is made by which of the two route names is opened.
  bet_slip_details: () => <BetSlipTabPage />,
  bet_slip_unauthorized: () => <BetSlipSignInPage />,
  cupis_identification: () => <CupisIdentificationPage />,
  cupis_identification_personal_data: () => <CupisPersonalDataPage />,
  cupis_identification_documents: () => <CupisDocumentsPage />,
  registration_identification_fast_binding: () => <FastBindingPage />,
  nomapay_identification_personal_data: () => <NomaPayPersonalDataPage />,
  nomapay_need_biometrics: () => <NomaPayNeedBiometricsPage />,
  registration_identification_waiting: () => <IdentificationWaitingPage />,
  deposit_providers: () => <DepositProvidersPage />,
  deposit_instruction: (state) => <DepositInstructionPage key={state.pathParameters.slug} />,
  // The key is the provider, so what was held in the form for provider 3 is not carried into the
  // form for provider 5.
  deposit_form: (state) => <DepositFormPage key={state.pathParameters.providerId} />,
  providers: () => <WithdrawalProvidersPage />,
  // Keyed by provider for the same reason as the deposit form: switching provider starts a new
  // withdrawal form.
  form: (state) => <WithdrawalFormPage key={state.pathParameters.providerId} />,
  // The withdrawal instruction reuses the deposit instruction page with `pageTheme` turned off. A
  // change to that page therefore affects both routes, and the slug key gives each instruction a
  // page of its own.
  withdrawal_instruction: (state) => (
    <DepositInstructionPage key={state.pathParameters.slug} pageTheme={false} />
  ),
  // The sign-in steps, opened by "Войти" through the sign-in launcher.
  sign_in: () => <PhoneNumberPage />,
  confirm_code: () => <ConfirmCodePage />,
  password: () => <PasswordPage />,
  phone_or_telegram_auth: () => <TelegramAuthPage />,
  create_password: () => <CreatePasswordPage />,
  confirm_code_new: () => <ConfirmCodeNewPage />,
  password_reset: () => <PasswordResetPage />,
  promo: () => <PromoPage />,
  sign_in_completion: () => <SignInCompletionPage />,
  registration_sign_in: () => <RegistrationSignInPage />,
  registration_email: () => <RegistrationEmailPage />,
  registration_confirm: () => <RegistrationConfirmPage />,
  change_password: () => <ChangePasswordPage />,
  create_new_pin: () => <CreatePinPage />,
  confirm_new_pin: () => <ConfirmPinPage />,
  check_pin: () => <CheckPinPage />,
  current_pin: () => <CurrentPinPage />,
  pin_settings: () => <PinSettingsPage />,
  account_history: () => <AccountHistoryPage />,
  documents: () => <DocumentsPage />,
  about: () => <AboutPage />,
  notification_center: () => <NotificationCenterPage />,
  promo_screen: () => <PromotionsPage />,
  cashback: () => <CashbackPage />,
  referral_program: () => <ReferralProgrammePage />,
  tournament: () => <TournamentPage />,
  lottery: () => <LotteryPage />,
  // Both coupon routes render the same component, and the fixed keys keep them apart. Without
  // them, React could reuse the mounted page when one route replaces the other in the same place,
  // changing just `isCurrent` and keeping the state gathered for the first list.
  current_coupons: () => <LotteryCouponsPage key="current" isCurrent />,
  prev_coupons: () => <LotteryCouponsPage key="previous" isCurrent={false} />,
  winning_archive: () => <WinningArchivePage />,
  bonus_club: () => <BonusClubPage reportCrashEvent={reportBonusClubCrash} />,
  freebets: () => <FreeBetsPage />,
  gifts: () => <GiftsPage />,
  account: () => <AccountPage />,
  // Path parameters may be absent, while the page takes a string, hence the fallback to an empty
  // one. The field goes in as a prop and not as a key.
  add_field: (state) => <FieldEditorPage field={state.pathParameters.field ?? ''} forWithdrawal={false} />,
  // This route reads no path parameter; `forWithdrawal` is what tells the page which of its two
  // uses it is opened for.
  add_vat_field: () => <FieldEditorPage field="" forWithdrawal />,
  personal_data_form: () => <PersonalDataFormPage />,
  risk: () => <RiskPage />,
  app_shortcut: () => <AppShortcutPage />,
  ...(DebugPage ? { debug: () => <DebugPage /> } : {}),
  support_chat: () => <SupportChatPage />,
  fixed_stakes: () => <FixedStakesPage />,
  unauthorized: () => <UnauthorizedFixedStakesPage />,
  fixed_stakes_settings: () => <FixedStakesSettingsPage />,
  // Keyed by stake, so opening the editor for another stake starts with new state.
  events: (state) => <StakesEditorPage key={state.pathParameters.stakeId} />,
  // The page depends on both ids, so both are in the key, and a change of either mounts a new
  // editor. The slash keeps pairs distinct: stake 12 with match 7 gives `12/7` and stake 1 with
  // match 27 gives `1/27`, where plain joining would give `127` for both.
  match_stake_editor: (state) => (
    <StakesEditorMatchPage key={`${state.pathParameters.stakeId}/${state.pathParameters.matchId}`} />
  ),
  settings: () => <AppSettingsPage />,
  change_theme: () => <ChangeThemePage />,
  change_language: () => <ChangeLanguagePage />,
  set_limit_settings: () => <SetLimitPage />,
  bet_slip_settings: () => <BetSlipSettingsPage />,
  fixed_stake: (state) => <FixedStakePage key={state.pathParameters.stakeId} />,
  external_games: () => <ExternalGamesPage />,
  // Keyed by provider, so the games page of one provider is not reused for the next.
  provider_games: (state) => <ProviderGamesPage key={state.pathParameters.providerId} />,
  external_game: (state) => <ExternalGamePage key={state.pathParameters.gameId} />,
  // Builds the same page as `external_game`, keyed by the game alone. A route state with another
  // game id gives a new page, so nothing held for the previous game stays mounted.
  provider_game: (state) => <ExternalGamePage key={state.pathParameters.gameId} />,
};
