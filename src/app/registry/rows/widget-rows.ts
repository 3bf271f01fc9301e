/*
 * Builds the row for the source of team and tournament logos, which takes its addresses from the
 * environment and its pixel ratio and web flag from the device.
 */
import { platformInfoKey } from '@/platform/platform-service-keys';
import { TeamLogoSource } from '@/widgets/team-logo-source';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { appEnvironmentHolderKey } from '../registry-keys';
import { defineRow } from '../service-registry';

/** Shared widget services. */
export function widgetRows() {
  return [
    defineRow({
      position: 79,
      key: teamLogoSourceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        return new TeamLogoSource({
          // The addresses are functions, so a changed environment applies to later lookups; the
          // pixel ratio and the web flag are fixed at creation.
          teamLogosBase: () => environment.current.teamsImagesUrl,
          tournamentLogosBase: () => environment.current.tournamentsImagesUrl,
          pixelRatio: globalThis.devicePixelRatio ?? 1,
          web: read(platformInfoKey).platform === 'pwa',
        });
      },
    }),
  ];
}
