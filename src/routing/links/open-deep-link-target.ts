import { getLogger } from '@/common/logging/logger';
import type { NavigationRouter } from '../route-navigator';
import type { DeepLinkTarget } from './deep-link-target';

const log = getLogger('DeepLinkResolver');

/**
 * Pushes the target's page or goes to its location, as the target says; does not wait for the page. A
 * route the current layout does not declare (the games while their tab is off) is no target: it is logged
 * and answers false, never throws into the tap that asked.
 */
export function openDeepLinkTarget(router: NavigationRouter, target: DeepLinkTarget): boolean {
  let location: string;
  try {
    location = router.namedLocation(target.routeName, target.pathParameters, target.queryParameters);
  } catch (error) {
    log.warning(`No route for the deep link to ${target.routeName}`, error);
    return false;
  }
  if (target.push) void router.push(location);
  else void router.go(location);
  return true;
}
