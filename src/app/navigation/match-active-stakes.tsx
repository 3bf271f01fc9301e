import { getLogger } from '@/common/logging/logger';
import { ActiveFixedStakes } from '@/features/fixed-stakes/active-stakes/active-fixed-stakes';
import { fixedStakesServiceKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useRouteNavigator } from '@/routing/router-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedServiceOrNone, useService } from '@/widgets/service-lookup';

const log = getLogger('MatchActiveStakes');
const storeFailed = (error: unknown) => log.warning('Хранилище ставок не загрузилось', error);

/** The signed-in user's open stakes on the match, over the stakes store loaded on first use. */
export function MatchActiveStakes({ matchId }: { readonly matchId: number }) {
  const signedIn = useObservable(useService(authorisationFlagKey));
  return signedIn && matchId > 0 ? <LoadedActiveStakes matchId={matchId} /> : null;
}

function LoadedActiveStakes({ matchId }: { readonly matchId: number }) {
  const service = useLoadedServiceOrNone(fixedStakesServiceKey, storeFailed);
  const navigator = useRouteNavigator();
  if (!service) return null;
  return (
    <ActiveFixedStakes
      matchId={matchId}
      service={service.activeByMatch}
      // The stake's route names its id in the path (":stakeId"), so it goes there rather than in the query.
      onStakeTap={(stakeId) => navigator.go('fixed_stake', { stakeId: String(stakeId) })}
    />
  );
}
