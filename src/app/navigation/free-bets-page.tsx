/*
 * Supplies the free bets screen with its bonus club views, its back action and the way to the
 * sport tab, taking navigation and analytics from the surrounding app.
 */
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { BonusClubFreeBetsBanner } from '@/features/bonus-club/bonus-club-free-bets-banner';
import { FreeBetActivatedSheet } from '@/features/bonus-club/free-bet-activated-sheet';
import { type BonusClubFreeBetViews, FreeBetsScreen } from '@/features/free-bets/free-bets-screen';
import { useRouteNavigator } from '@/routing/router-context';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';

/**
 * Kept at module level so that every render passes the same object.
 */
const bonusClub: BonusClubFreeBetViews = {
  Banner: BonusClubFreeBetsBanner,
  ActivatedSheet: FreeBetActivatedSheet,
};

/** The free bets page: its button leads to the Спорт tab, and a phone's tap is told to the analytics first. */
export function FreeBetsPage() {
  const navigator = useRouteNavigator();
  const analytics = useService(analyticsServiceKey);
  const phone = isCompactClass(useScreenClass());
  return (
    <FreeBetsScreen
      bonusClub={bonusClub}
      back={navigator.pop}
      goToLine={() => {
        // The log call is started but not awaited, so a slow or pending event doesn't hold up the
        // navigation below.
        if (phone) void analytics.logEvent('freebet_to_bet');
        void navigator.go('sport');
      }}
    />
  );
}
