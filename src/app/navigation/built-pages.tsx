import { lazy } from 'react';
import type { RouteBuilder } from '@/routing/route-record';

const MainPageScreen = lazy(() =>
  import('@/features/main-page/main-page-screen').then((module) => ({ default: module.MainPageScreen })),
);

const SearchScreen = lazy(() =>
  import('@/features/search/search-screen').then((module) => ({ default: module.SearchScreen })),
);

const MatchScreenPage = lazy(() =>
  import('./match-page').then((module) => ({ default: module.MatchScreenPage })),
);

const ProfilePage = lazy(() => import('./profile-page').then((module) => ({ default: module.ProfilePage })));

const AccountPage = lazy(() => import('./account-page').then((module) => ({ default: module.AccountPage })));

const FieldEditorScreen = lazy(() =>
  import('@/features/profile/field-editor-screen').then((module) => ({ default: module.FieldEditorScreen })),
);

const PersonalDataFormScreen = lazy(() =>
  import('@/features/profile/personal-data-form-screen').then((module) => ({
    default: module.PersonalDataFormScreen,
  })),
);

const RiskScreen = lazy(() =>
  import('@/features/profile/risk-screen').then((module) => ({ default: module.RiskScreen })),
);

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => <MainPageScreen />,
  search: () => <SearchScreen viewKey="sport_search_screen" matchRoute="match" />,
  sport_search: () => <SearchScreen viewKey="sport_search_screen" matchRoute="sport_match" />,
  // The match screen, opened from the lists and from my bets.
  match: () => <MatchScreenPage />,
  sport_match: () => <MatchScreenPage />,
  fixed_stakes_match: () => <MatchScreenPage />,
  fixed_stakes_overview_match: () => <MatchScreenPage />,
  profile_module: () => <ProfilePage />,
  account: () => <AccountPage />,
  add_field: () => <FieldEditorScreen />,
  add_vat_field: () => <FieldEditorScreen />,
  personal_data_form: () => <PersonalDataFormScreen />,
  risk: () => <RiskScreen />,
};
