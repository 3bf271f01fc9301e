import type { RouteState } from '@/routing/route-record';
import { decimalIdOf } from '@/routing/route-state';
import type { BoundRouteNavigator } from '@/routing/router-context';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { isWideScreenClass } from '@/widgets/screen-class';

/** The editor's match page: a child of the editor's own route, so the editor's page stays under it. */
export const stakesEditorMatchRoute = 'match_stake_editor';

/** The editor's open-match action: the match opens inside the editor, not in the sport section. */
export function openMatchInEditor(
  navigator: Pick<BoundRouteNavigator, 'go'>,
  route: Pick<RouteState, 'pathParameters'>,
  matchId: number,
): void {
  navigator.go(stakesEditorMatchRoute, {
    stakeId: route.pathParameters.stakeId ?? '',
    matchId: String(matchId),
  });
}

/** The stake and match of the editor's match page; 0 for a part that is missing or not a number. */
export function editorMatchOf(route: Pick<RouteState, 'pathParameters'>): {
  readonly stakeId: number;
  readonly matchId: number;
} {
  return {
    stakeId: decimalIdOf(route.pathParameters.stakeId ?? ''),
    matchId: decimalIdOf(route.pathParameters.matchId ?? ''),
  };
}

/** Whether my bets offer to add outcomes to a stake: never in the desktop layouts, else by the remote flag. */
export function canEditStakes(deviceClass: DeviceClass, editorReleased: boolean): boolean {
  return !isWideScreenClass(deviceClass) && editorReleased;
}
