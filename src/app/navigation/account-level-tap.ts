import type { AccountLevelBannerType } from '@/features/profile/account-screen-rows';

export type AccountLevelTap =
  'startIdentification' | 'inProgressSheet' | 'cupisLevelSheet' | 'waiting' | 'none';

/** What a tap on the account level banner does for the level it shows. */
export function accountLevelTapOf(
  level: AccountLevelBannerType,
  module: 'cupis' | 'nomapay' | null,
  hasLevelRecord: boolean,
): AccountLevelTap {
  switch (level) {
    case 'notIdentified':
      return 'startIdentification';
    case 'inProgress':
      return 'inProgressSheet';
    case 'fullIdentified':
    case 'partiallyIdentified':
      // Only the Cupis wallet has limits to raise; an identified NomaPay client has nothing left to do.
      return module === 'cupis' && hasLevelRecord ? 'cupisLevelSheet' : 'none';
    case 'failed':
      return 'waiting';
  }
}
