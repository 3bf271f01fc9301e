import { useEffect, useState } from 'react';
import { getLogger } from '@/common/logging/logger';
import { ActiveFixedStakes } from '@/features/fixed-stakes/active-stakes/active-fixed-stakes';
import type { FixedStakesService } from '@/features/fixed-stakes/fixed-stakes-service';
import { fixedStakesServiceKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useRouteNavigator } from '@/routing/router-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';

const log = getLogger('MatchActiveStakes');

/** The signed-in user's open stakes on the match, over the stakes store loaded on first use. */
export function MatchActiveStakes({ matchId }: { readonly matchId: number }) {
  const signedIn = useObservable(useService(authorisationFlagKey));
  return signedIn && matchId > 0 ? <LoadedActiveStakes matchId={matchId} /> : null;
}

function LoadedActiveStakes({ matchId }: { readonly matchId: number }) {
  const loaded = useService(fixedStakesServiceKey);
  const navigator = useRouteNavigator();
  const [service, setService] = useState<FixedStakesService | undefined>(loaded.current);
  useEffect(() => {
    let live = true;
    loaded.load().then(
      (made) => live && setService(made),
      (error: unknown) => log.warning('Хранилище ставок не загрузилось', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!service) return null;
  return (
    <ActiveFixedStakes
      matchId={matchId}
      service={service.activeByMatch}
      onStakeTap={(stakeId) => navigator.go('fixed_stake', { stakeId: String(stakeId) })}
    />
  );
}
