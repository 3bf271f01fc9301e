import type { NavigationRouter } from '../route-navigator';
import type { DeepLinkTarget } from './deep-link-target';

/** Pushes the target's page or goes to its location, as the target says; does not wait for the page. */
export function openDeepLinkTarget(router: NavigationRouter, target: DeepLinkTarget): void {
  const location = router.namedLocation(target.routeName, target.pathParameters, target.queryParameters);
  if (target.push) void router.push(location);
  else void router.go(location);
}
