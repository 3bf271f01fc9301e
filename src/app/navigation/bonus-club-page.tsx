/*
 * Gives the bonus club screen its caller's crash reporter and the navigator's `pop` as the way
 * back.
 */
import { BonusClubScreen } from '@/features/bonus-club/bonus-club-screen';
import { useRouteNavigator } from '@/routing/router-context';

export function BonusClubPage({ reportCrashEvent }: { readonly reportCrashEvent: (name: string) => void }) {
  return <BonusClubScreen reportCrashEvent={reportCrashEvent} back={useRouteNavigator().pop} />;
}
