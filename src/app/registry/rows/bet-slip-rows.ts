/*
 * Wires the bet slip into the service registry: a row's create function reads what it needs by
 * key, and most rows add a dispose step. A placement runs through the store's dialog, whose
 * answers arrive on the main hub; the bet slip service then reloads placed stakes, insurance and
 * free bets through refreshAfterPlacement. The insurance service is reached through a shared slot
 * that its own row fills, so the two rows are not tied to an order of creation. Settings, feature
 * flags and the current tab are mostly passed as functions and so read at the moment of use. Code
 * needed after a placement is imported on demand.
 */
import { filter, skip } from 'rxjs';
import { isMobileFormFactor } from '@/app/device/form-factor';
import { sendMarketingEvent } from '@/common/analytics/analytics';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { getLogger } from '@/common/logging/logger';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import { BetInputState } from '@/features/bet-slip/bet-input-state';
import { BetSlipApi, noPrices } from '@/features/bet-slip/bet-slip-api';
import { BetSlipConfigSource } from '@/features/bet-slip/bet-slip-config-source';
import { betSlipLineOver } from '@/features/bet-slip/bet-slip-line';
import { BetSlipPersistenceService } from '@/features/bet-slip/bet-slip-persistence-service';
import { BetSlipService } from '@/features/bet-slip/bet-slip-service';
import {
  betInputStateKey,
  betSlipConfigSourceKey,
  betSlipPersistenceServiceKey,
  betSlipSelectionsKey,
  betSlipServiceKey,
  betSlipStoreKey,
  betSlipViewStatesKey,
  lineWatchServiceKey,
  quickBetSlipControllerKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { BetSlipStore } from '@/features/bet-slip/bet-slip-store';
import type { FirstBidReporter } from '@/features/bet-slip/first-bid-report';
import { isNewBetSlipEnabled } from '@/features/bet-slip/new-bet-slip-flag';
import { QuickBetSlipController } from '@/features/bet-slip/quick-bet-slip/quick-bet-slip-controller';
import { stakeFixDialogOnUse } from '@/features/bet-slip/stake-fix-dialog-on-use';
import { fixStakeSender, matchPriceTextKeys } from '@/features/bet-slip/stake-fix-over-hub';
import { StakeInsurancePoll } from '@/features/bet-slip/stake-insurance-poll';
import { StakeInsuranceRepository } from '@/features/bet-slip/stake-insurance-repository';
import { StakeInsuranceService } from '@/features/bet-slip/stake-insurance-service';
import {
  type InsuranceReloadSlot,
  insuranceReloadSlotKey,
  stakeInsurancePollKey,
  stakeInsuranceRepositoryKey,
  stakeInsuranceServiceKey,
} from '@/features/bet-slip/stake-insurance-service-keys';
import { stakesStatesRequest } from '@/features/bet-slip/stakes-states-api';
import type { FixedStakesService } from '@/features/fixed-stakes/fixed-stakes-service';
import {
  fixedStakesActiveTabLastSelectedKey,
  fixedStakesServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import type { FreeBetsRepository } from '@/features/free-bets/free-bets-repository';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { fixStakeResponseSourceKey, mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import { closeServerEventSource, type ServerEventSource } from '@/network/realtime/server-event-source';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  formFactorServiceKey,
  preferencesStoreKey,
  vibrationServiceKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

// Code that runs only after a placement loads with the first one.
const afterPlacement = () => import('@/features/bet-slip/first-bid-report');

/**
 * The new stake appears on the list's first page and in the sum in play; it may have used an insurance, and
 * a free bet, which is then no longer offered. The page is asked the way the my-bets screen asks its current
 * tab when that tab was the one last shown, so the reloaded page replaces it in kind. Started in that order,
 * none waiting for another: insurance, free bets, the active stakes, the first page. Both bet slip designs
 * place through the one service, so this follows a placement from either, not only the classic one.
 */
export async function refreshAfterPlacement(
  stakes: Pick<FixedStakesService, 'loadActivePage' | 'reloadStakesBalance' | 'activeByMatch'>,
  insurance: Pick<StakeInsuranceService, 'reloadIfEnabled'>,
  freeBets: Pick<FreeBetsRepository, 'refreshActiveFreeBets'>,
  activeTabLastShown: () => boolean,
): Promise<void> {
  // Both calls are made before the first await, so these two requests are already under way while
  // the import below is pending. Keeping their promises lets the final Promise.all wait for them
  // as well.
  const started = [insurance.reloadIfEnabled(), freeBets.refreshActiveFreeBets()];
  // The list's own page size; its module is in by now, since the service passed in comes from it.
  const { stakesPageSize } = await import('@/features/fixed-stakes/fixed-stakes-service');
  // The window height decides how many stakes make a page. 844 applies where innerHeight is null
  // or undefined; a height of 0 would be passed on as it is.
  const pageSize = stakesPageSize(globalThis.innerHeight ?? 844);
  // The calls start in array order and run side by side. The first rejection rejects the whole
  // refresh, but does not stop the others. The tab is asked for here, after the import, so a tab
  // change made during that wait still counts.
  await Promise.all([
    ...started,
    stakes.reloadStakesBalance(),
    stakes.activeByMatch.refreshAllMatchWatches(),
    activeTabLastShown()
      ? stakes.loadActivePage(pageSize, true, {
          withCollection: true,
          briefcase: true,
          onlyForCashout: false,
        })
      : stakes.loadActivePage(pageSize, true),
  ]);
}

/** The insurance a placement reloads: the service made below the bet slip, once something has made it. */
export function insuranceAfterPlacement(
  slot: InsuranceReloadSlot,
): Pick<StakeInsuranceService, 'reloadIfEnabled'> {
  // The slot is looked at on each call, not when this object is made, so an insurance service
  // created later is still found. While the slot holds null, the reload resolves at once without a
  // request.
  return { reloadIfEnabled: () => slot.service?.reloadIfEnabled() ?? Promise.resolve() };
}

/** The bet slip's configuration, chosen outcomes, match handles, entry form, service and its storage. */
const log = getLogger('BetSlipRows');

/**
 * The array is not sorted by position: the row at 111.2 stands after the one at 146.5. Look at the
 * numbers, not at the place in the list, when adding a row.
 */
export function betSlipRows({ inputs }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 12,
      key: betSlipConfigSourceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        // The save callback passes the same holder the config source was given, so a save takes
        // whatever that holder contains when the callback runs.
        return new BetSlipConfigSource(environment, () => inputs.settings.saveSettings(environment));
      },
      dispose: (source) => source.dispose(),
    }),
    defineRow({
      position: 47,
      key: fixStakeResponseSourceKey,
      // This source's stream is what the bet slip store's placement dialog listens to for replies,
      // so closing it ends the answers for that dialog too.
      create: (read) => mainHubEventSource(read(mainHubDispatcherKey), 'FixStakeResponse'),
      // The cast only widens the type so that the shared close function accepts the source;
      // nothing changes at run time.
      dispose: (source) => closeServerEventSource(source as ServerEventSource<unknown>),
    }),
    defineRow({
      position: 78.9,
      key: insuranceReloadSlotKey,
      // Starts empty and is filled by the insurance service's row. The bet slip service holds the
      // slot itself, so it can be created before the insurance service and still reload it later.
      create: (): InsuranceReloadSlot => ({ service: null }),
    }),
    defineRow({
      position: 80,
      key: betSlipStoreKey,
      // The store's placements answer over the main hub, and are looked up over REST when the answer is lost.
      create: (read) => {
        const apiClient = read(apiClientKey);
        const answers = read(fixStakeResponseSourceKey);
        const mainHub = read(mainHubDispatcherKey);
        // The dialog needs the store's pending dialogs, which is why it is built in a callback
        // that receives them and not ahead of the store. The services it uses are read beforehand,
        // while the row is being created.
        return new BetSlipStore((pendingDialogs) =>
          stakeFixDialogOnUse({
            send: fixStakeSender(mainHub),
            replies: answers.stream,
            fetchStakesStates: stakesStatesRequest(apiClient),
            pendingDialogs,
            connectionLost: mainHub.connectionLost$,
            connectionRestored: mainHub.connectionRestored$,
          }),
        );
      },
    }),
    defineRow({ position: 81, key: betSlipSelectionsKey, create: (read) => read(betSlipStoreKey) }),
    defineRow({
      position: 82,
      key: lineWatchServiceKey,
      create: (read) => {
        const feed = read(lineFeedServiceKey);
        // The registry shares the line feed's subscriptions and connection and opens none of its
        // own here, so the match handles depend on that feed.
        return new MatchLiveRegistry({ subscriptions: feed.subscriptions, connection: feed.connection });
      },
      dispose: (watch) => watch.dispose(),
    }),
    defineRow({
      position: 83,
      key: betInputStateKey,
      create: () => new BetInputState(),
      dispose: (state) => state.dispose(),
    }),
    defineRow({
      position: 84,
      key: betSlipServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const store = read(betSlipStoreKey);
        const line = betSlipLineOver(read(lineWatchServiceKey));
        const input = read(betInputStateKey);
        const vibration = read(vibrationServiceKey);
        // The API needs line prices from the service, and the service needs the API. Declaring the
        // variable first breaks this circle: the price callback reads it when called and answers
        // null until the service is assigned below.
        let service: BetSlipService | undefined;
        const apiClient = read(apiClientKey);
        const api = new BetSlipApi(apiClient, (key) => service?.linePrice(key) ?? null);
        const mainHub = read(mainHubDispatcherKey);
        const placedStakes = read(fixedStakesServiceKey);
        const activeTabLastShown = read(fixedStakesActiveTabLastSelectedKey);
        const insurance = insuranceAfterPlacement(read(insuranceReloadSlotKey));
        const freeBets = read(freeBetsRepositoryKey);
        const analytics = read(analyticsServiceKey);
        const preferences = read(preferencesStoreKey);
        let firstBid: Promise<FirstBidReporter> | null = null;
        // One reporter for the app's life, so concurrent reports share a run.
        const reportFirstBid = async () => {
          // The promise is stored, not the finished reporter, so a second placement that arrives
          // while the module is still loading waits for the same reporter and does not create
          // another.
          firstBid ??= afterPlacement().then(
            ({ FirstBidReporter }) =>
              new FirstBidReporter({
                preferences,
                sendAttributionEvent: (name) =>
                  sendMarketingEvent(analytics, name, {}, new Set(['appsFlyer'])),
              }),
          );
          return (await firstBid).report();
        };
        // This assignment closes the circle opened above: from here on the API's price callback
        // gets its prices from the service.
        service = new BetSlipService({
          store,
          line,
          getAvailableStakes: (keys) => api.getAvailableStakes(keys),
          // The flag and the change policy below are functions over the environment holder, so a
          // setting changed while the app runs applies to the next call without a new service.
          isNewBetSlip: () => isNewBetSlipEnabled(environment),
          acceptance: () => environment.current.betSettings.betChangePolicy,
          resetEntryForm: () => input.reset(),
          haptic: () => vibration.pulse(25, 100),
          placement: {
            dialog: store.placementDialog,
            textKeys: () =>
              matchPriceTextKeys(mainHub, () => environment.isFeatureEnabled('jsonHubProtocol')),
            // Waiting for load() brings in the placed stakes store and its module, which
            // refreshAfterPlacement relies on when it imports the page size. The last argument
            // stays a function so that the tab is read after these waits, not before.
            refreshPlacedStakes: async () =>
              refreshAfterPlacement(
                await placedStakes.load(),
                insurance,
                freeBets,
                () => activeTabLastShown.value,
              ),
            // Reporting is not awaited, so a slow module load cannot hold up an accepted
            // placement. A failure ends as a logged warning and not as an unhandled rejection.
            accepted: () =>
              void reportFirstBid().catch((error: unknown) => log.warning('reportFirstBidSuccess', error)),
            // Needed only after an unknown outcome: loaded with the first.
            findPlacedStake: async (request, send) => {
              const { placedStakeLookup, placedStakesLookupCount } = await import(
                '@/features/bet-slip/placed-stake-lookup'
              );
              // Inside this function the name read hides the registry's reader. It loads the
              // placed stakes store if needed and asks it for active stakes, with the count
              // exported by the lookup module.
              const read = async () => (await placedStakes.load()).readActiveStakes(placedStakesLookupCount);
              return placedStakeLookup(read)(request, send);
            },
            // Must answer synchronously, so it uses the store only if it is already loaded. Before
            // that the result is an empty set, meaning no ids are known yet, and no load is
            // started.
            knownStakeIds: () => placedStakes.current?.knownStakeIds() ?? new Set(),
          },
        });
        return service;
      },
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 85,
      key: betSlipPersistenceServiceKey,
      create: (read) => {
        // A separate API object from the one inside the bet slip service: it takes noPrices as its
        // price source, so checking the stored keys does not lean on the service's line prices.
        const api = new BetSlipApi(read(apiClientKey), noPrices);
        return new BetSlipPersistenceService({
          preferences: read(preferencesStoreKey),
          service: read(betSlipServiceKey),
          checkStoredKeys: (keys) => api.getAvailableStakes(keys),
        });
      },
      dispose: (persistence) => persistence.dispose(),
    }),
    defineRow({
      position: 110,
      key: stakeInsuranceRepositoryKey,
      create: (read) => new StakeInsuranceRepository(read(apiClientKey)),
    }),
    defineRow({
      position: 111,
      key: stakeInsuranceServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const slot = read(insuranceReloadSlotKey);
        // The feature switch is passed as a function, so the service sees its current state
        // whenever it asks and not the state at creation.
        const insurance = new StakeInsuranceService(
          read(stakeInsuranceRepositoryKey),
          () => environment.current.availableFeatures.isStakeInsuranceEnabled,
        );
        // Without this line a placement would find the slot empty, and its insurance reload would
        // resolve without doing anything.
        slot.service = insurance;
        return insurance;
      },
      dispose: (insurance) => insurance.dispose(),
    }),
    defineRow({
      position: 111.5,
      key: betSlipViewStatesKey,
      // The view states and the placement they drive are code of the bet slip screen only: they load
      // with its first opening, not with the start.
      create: (read) =>
        new LoadedOnUse(async () =>
          (await import('./bet-slip-view-states-row')).betSlipViewStatesOver(
            read,
            inputs.bootstrap.crashReporter,
          ),
        ),
    }),
    defineRow({
      position: 146.5,
      key: quickBetSlipControllerKey,
      create: (read) => {
        const analytics = read(analyticsServiceKey);
        const environment = read(appEnvironmentHolderKey);
        const formFactors = read(formFactorServiceKey);
        const balance = read(balanceServiceKey);
        const tokens = read(tokenStoreKey);
        return new QuickBetSlipController({
          selection: read(betSlipStoreKey).selection,
          // Evaluated on every call, so a changed flag or form factor takes effect at once. Both
          // must hold: with the flag on, a form factor that is not mobile still gives false.
          enabled: () =>
            environment.isFeatureEnabled('fastBetSlipProd') && isMobileFormFactor(formFactors.formFactor),
          logEvent: (name, parameters) => void analytics.logEvent(name, { parameters }),
          // The placement itself reloads the stakes list, the insurance, the free bets and the watched
          // matches' stakes; the balance here.
          refreshAccount: () => {
            // Each step has its own catch, so one failing step would neither stop the others nor
            // reject towards the caller. The function returns before the balance has arrived.
            const steps = [balance.reloadBalance()];
            for (const step of steps) {
              step.catch((error: unknown) => log.warning('refreshAccount', error));
            }
          },
          onSignedOut: (listener) => {
            // The first value the stream gives this subscriber is dropped, so being signed out at
            // that moment does not count as signing out. For the values false, true, false the
            // listener runs once, on the last one.
            const subscription = tokens.signedIn$
              .pipe(
                skip(1),
                filter((signedIn) => !signedIn),
              )
              .subscribe(listener);
            // The caller owns this function and must call it to stop listening; the row's dispose
            // step only reaches the controller.
            return () => subscription.unsubscribe();
          },
        });
      },
      dispose: (controller) => controller.dispose(),
    }),
    defineRow({
      position: 111.2,
      key: stakeInsurancePollKey,
      // Reading the insurance service here also means that the reload slot is filled by the time
      // the poll exists.
      create: (read) => new StakeInsurancePoll(read(stakeInsuranceServiceKey)),
      dispose: (poll) => poll.dispose(),
    }),
  ];
}
