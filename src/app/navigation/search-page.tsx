import { SearchScreen } from '@/features/search/search-screen';
import { useRouteNavigator } from '@/routing/router-context';
import { LinePageFrame } from './line-page-frame';

/** The search of a tab; a found match opens on the tab's own match route. */
export function SearchPage({
  viewKey,
  matchRoute,
  promoSwitch,
}: {
  readonly viewKey: string;
  readonly matchRoute: 'match' | 'sport_match';
  readonly promoSwitch?: boolean;
}) {
  const navigator = useRouteNavigator();
  return (
    <LinePageFrame promoSwitch={promoSwitch}>
      <SearchScreen
        viewKey={viewKey}
        openMatch={(matchId) => navigator.go(matchRoute, { matchId: String(matchId) })}
        back={navigator.pop}
      />
    </LinePageFrame>
  );
}
