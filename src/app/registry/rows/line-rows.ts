/*
 * Builds the live line: an update source over the hub dispatchers, the service that names
 * outcomes, and the feed that joins the two with the REST client. Two further rows find live
 * streams and tell which matches have a broadcast; they need only the API client. The
 * 'disable2Hub' flag decides which hub's connection the feed watches. Rows that own something to
 * release dispose it themselves, so the feed leaves its source alone.
 */
import { combineLatest, map } from 'rxjs';
import { templatesServiceKey } from '@/app/config/config-service-keys';
import { appMessages } from '@/app/i18n/message-catalogue';
import { outcomeNamesServiceKey } from '@/features/line/outcome-names/outcome-names-service-keys';
import {
  createLineNamesService,
  createOutcomeNamesService,
} from '@/features/line/outcome-names/outcome-names-services';
import { BroadcastAvailabilityService } from '@/features/match-media/broadcast-availability-service';
import { LiveStreamsApi, LiveStreamsRepository } from '@/features/match-media/live-streams-api';
import {
  broadcastAvailabilityKey,
  liveStreamsRepositoryKey,
} from '@/features/match-media/match-media-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { lineFeedServiceKey, lineUpdateSourceKey } from '@/network/line_feed/line-feed-service-keys';
import { createLineFeedService, createLineUpdateSource } from '@/network/line_feed/line-feed-services';
import { matchIdOfTopic } from '@/network/line_feed/subscription-model';
import {
  mainHubDispatcherKey,
  mainHubManagerKey,
  sportsHubDispatcherKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import { liveStateDispatcher } from '@/network/realtime/realtime-services';
import { closeServerEventSource, type ServerEventSource } from '@/network/realtime/server-event-source';
import { appEnvironmentHolderKey, connectivityMonitorKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The line update source, outcome names, the line feed and which of its matches have a broadcast. */
export function lineRows({ inputs, hubInputs }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 50,
      key: lineUpdateSourceKey,
      create: (read) => {
        // Read for the dependency alone, and ahead of the `hubInputs()` call below.
        read(appEnvironmentHolderKey);
        // Both dispatchers are read whatever the flags say; the choice between them is left to
        // `liveStateDispatcher`.
        return createLineUpdateSource(
          liveStateDispatcher(hubInputs().realtime.flags, {
            main: read(mainHubDispatcherKey),
            sports: read(sportsHubDispatcherKey),
          }),
        );
      },
      dispose: (source) => closeServerEventSource(source as ServerEventSource<unknown>),
    }),
    defineRow({
      position: 52,
      key: outcomeNamesServiceKey,
      // Messages given in the inputs replace the app's own; the fallback applies only when they
      // are null or undefined.
      create: (read) =>
        createOutcomeNamesService({
          templates: read(templatesServiceKey),
          locales: inputs.messages ?? appMessages,
        }),
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 74,
      key: lineFeedServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const rest = read(apiClientKey);
        const source = read(lineUpdateSourceKey);
        const names = read(outcomeNamesServiceKey);
        // Used below for `templateChanges` too. `combineLatest` stays silent until both the
        // templates and the renderer signal have emitted, then emits on a change of either. The
        // renderer's arrival therefore sends the same templates again, which is what has the names
        // formed anew.
        const templates = read(templatesServiceKey);
        // Tested once, when the feed is made, and the sports list is copied at the same time; the
        // feed is not rebuilt here for later environment changes.
        const secondHubOff = environment.isFeatureEnabled('disable2Hub');
        // Only the chosen manager is read, so with the flag on this row does not ask for the
        // sports hub's.
        const manager = secondHubOff ? read(mainHubManagerKey) : read(sportsHubManagerKey);
        // A device gone offline stops the topics being live at once, before the hub's own time-outs: its odds
        // are not offered as current meanwhile.
        const monitor = read(connectivityMonitorKey);
        // The explicit type is needed because `derivedViews` refers to `service` inside its own
        // initialiser. That function, and the snapshot getter in it, may use `service` only after
        // this call has returned; earlier the constant is not yet set. A topic with no single
        // match id is given 0.
        const service: LineFeedService = createLineFeedService({
          dispatcher: source.dispatcher,
          source,
          connection: manager.status,
          network: {
            // A getter, so each access sees the monitor's present state; a plain property would
            // freeze the value from the feed's creation.
            get value() {
              return monitor.hasNetwork;
            },
            changes$: monitor.hasNetworkChanges,
          },
          lineSportIds: [...environment.current.supportedSports],
          rest,
          // Names are formed again when the templates change and when their renderer has arrived.
          templateChanges: combineLatest([templates.templates, names.rendererReady]).pipe(
            map(([template]) => template),
          ),
          // Topics of several matches are named through `betNameIn`/`stakeNameIn`.
          derivedViews: (topic) => [
            createLineNamesService(
              matchIdOfTopic(topic) ?? 0,
              () => service.subscriptions.currentSnapshot(topic),
              names,
            ),
          ],
        });
        return service;
      },
      // The source belongs to row 50, which closes it after this row is gone.
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 59,
      key: liveStreamsRepositoryKey,
      create: (read) => new LiveStreamsRepository(new LiveStreamsApi(read(apiClientKey))),
    }),
    defineRow({
      position: 60,
      key: broadcastAvailabilityKey,
      // Shares the repository of row 59 and disposes only itself.
      create: (read) => new BroadcastAvailabilityService(read(liveStreamsRepositoryKey)),
      dispose: (service) => service.dispose(),
    }),
  ];
}
