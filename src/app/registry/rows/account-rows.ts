/*
 * Declares how the account, balance, bonus, lottery, favourites and related per-user services are
 * made and let go. Each factory pulls what it needs by key, mostly the main API client and event
 * streams taken from the main hub's dispatcher, so the services share those instances. The balance
 * service is the most shared: free bets, the catch-up, the display and the sign-out steps all take
 * it. The sign-out row ties the group together by handing the sign-out sequence callbacks that
 * clear these services, and its disposal takes them out again.
 */
import { map } from 'rxjs';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  appEnvironmentHolderKey,
  preferencesStoreKey,
} from '@/app/registry/registry-keys';
import { registerAccountSignOutSteps } from '@/app/session/account-sign-out-steps';
import { accountSignOutStepsKey } from '@/app/session/session-service-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { AccountRepository } from '@/features/account/account-repository';
import {
  accountRepositoryKey,
  balanceCatchUpKey,
  balanceDisplayKey,
  balanceRepositoryKey,
  balanceServiceKey,
} from '@/features/account/account-service-keys';
import { BalanceCatchUp } from '@/features/account/balance-catch-up';
import { BalanceDisplay } from '@/features/account/balance-display';
import { BalanceRepository, BalanceService } from '@/features/account/balance-service';
import { RaisedStakeRulesHolder } from '@/features/bet-slip/raised-stake-rules-holder';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import { stakeInsurancePollKey } from '@/features/bet-slip/stake-insurance-service-keys';
import { BonusClubApi } from '@/features/bonus-club/bonus-club-api';
import { BonusClubLevelsStore } from '@/features/bonus-club/bonus-club-levels-store';
import { bonusClubLevelsStoreKey } from '@/features/bonus-club/bonus-club-service-keys';
import { FavoriteStakesStore } from '@/features/favourites/favorite-stakes-store';
import { FavoritesService } from '@/features/favourites/favorites-service';
import {
  favoriteStakesStoreKey,
  favoritesServiceKey,
  signInResultWaiterKey,
} from '@/features/favourites/favourites-service-keys';
import { SignInResultWaiter } from '@/features/favourites/sign-in-result';
import { FreeBetsRepository } from '@/features/free-bets/free-bets-repository';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { SportsOrderHolder } from '@/features/line/sports-order/sports-order-holder';
import { sportsOrderHolderKey } from '@/features/line/sports-order/sports-order-service-keys';
import { LotteryCounters } from '@/features/lottery/lottery-counters';
import { lotteryCountersKey, lotteryServiceKey } from '@/features/lottery/lottery-service-keys';
import { TournamentHolder } from '@/features/tournaments/tournament-holder';
import { tournamentHolderKey } from '@/features/tournaments/tournaments-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { HubStatus } from '@/network/realtime/hub-status';
import { mainHubDispatcherKey, mainHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';

/** The signed-in user's account, balance and the per-user data the sign-in loads. */
export function accountRows(): AnyRegistryRow[] {
  // The order of this array carries no meaning: 126 stands before 108 here, and registryRows sorts
  // by position afterwards. What counts is that a row's position is higher than that of each row
  // its factory reads. Fractions such as 58.5 slot a row between two existing ones without
  // renumbering.
  return [
    defineRow({
      position: 37,
      key: accountRepositoryKey,
      create: (read) => new AccountRepository(read(apiClientKey), lookupMessage),
      dispose: (repository) => repository.dispose(),
    }),
    defineRow({
      position: 57,
      key: balanceRepositoryKey,
      create: (read) => new BalanceRepository(read(apiClientKey)),
    }),
    defineRow({
      position: 58,
      key: balanceServiceKey,
      // Both event streams come from the one main hub dispatcher, so pushed balance and cashback
      // updates reach the same service that loads the balance through the repository.
      create: (read) => {
        const dispatcher = read(mainHubDispatcherKey);
        return new BalanceService({
          repository: read(balanceRepositoryKey),
          balanceEvents: mainHubEventSource(dispatcher, 'BalanceUpdated').stream,
          cashbackEvents: mainHubEventSource(dispatcher, 'CashbackExperienceUpdated').stream,
        });
      },
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      // Beside its holder, above the bet slip (84): a placement spends a free bet and reloads them.
      position: 58.5,
      key: freeBetsRepositoryKey,
      // Takes the balance service as well as the client, so it has to stay after position 58.
      create: (read) => new FreeBetsRepository(read(apiClientKey), read(balanceServiceKey)),
    }),
    defineRow({
      position: 73.5,
      key: balanceCatchUpKey,
      // Turns the main hub's status changes into a stream of true and false. The map does not drop
      // repeats, so a move between two statuses that are both not connected emits false twice.
      create: (read) => {
        const authorised = read(authorisationFlagKey);
        return new BalanceCatchUp({
          hubConnected: read(mainHubManagerKey).status.changes$.pipe(
            map((status) => status === HubStatus.connected),
          ),
          balance: read(balanceServiceKey),
          // Passed as a function so that the flag is read at the moment of the check. A plain
          // value would freeze the sign-in state as it was when this row was made.
          signedIn: () => authorised.value,
        });
      },
      dispose: (catchUp) => catchUp.dispose(),
    }),
    defineRow({
      position: 126,
      key: balanceDisplayKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        // The display gets the live balance state, not its present value. The locale is looked up
        // through the holder on each call, because an environment update replaces the current
        // object and a locale captured here would go stale.
        return new BalanceDisplay(read(balanceServiceKey).balanceState, () => environment.current.locale);
      },
      dispose: (display) => display.dispose(),
    }),
    defineRow({
      position: 108,
      key: bonusClubLevelsStoreKey,
      // The last argument lets the store ask for fresh free bets. The repository is read when the
      // callback runs, and void drops the promise, so the store does not wait for the reload.
      create: (read) =>
        new BonusClubLevelsStore(
          new BonusClubApi(read(apiClientKey)),
          mainHubEventSource(read(mainHubDispatcherKey), 'BonusClubProgressUpdated').stream,
          () => void read(freeBetsRepositoryKey).refreshActiveFreeBets(),
        ),
      dispose: (store) => store.dispose(),
    }),
    defineRow({
      position: 116,
      key: lotteryCountersKey,
      // Made apart from the lottery service and just before it, so the coupon count can follow the
      // hub and be reset at sign-out while the lottery code is still unloaded.
      create: (read) =>
        new LotteryCounters(
          read(apiClientKey),
          mainHubEventSource(read(mainHubDispatcherKey), 'CouponsCountUpdated').stream,
        ),
      dispose: (counters) => counters.dispose(),
    }),
    defineRow({
      position: 116.5,
      key: lotteryServiceKey,
      // The three dependencies are read while the row is made, and the loader only closes over
      // them. Making the row therefore costs no lottery code, and the loader needs no registry
      // access when it runs later.
      create: (read) => {
        const api = read(apiClientKey);
        const counters = read(lotteryCountersKey);
        const dispatcher = read(mainHubDispatcherKey);
        return new LoadedOnUse(
          async () => {
            // The dynamic import lets the bundler keep the lottery service in a chunk of its own,
            // fetched on the first load. A static import of the factory anywhere in the start-up
            // code would undo that. The three hub streams are also requested only after this
            // import.
            const { createLotteryService } = await import('@/features/lottery/lottery-service-factory');
            return createLotteryService(api, counters, {
              couponNumber: mainHubEventSource(dispatcher, 'CouponNumberUpdated').stream,
              draw: mainHubEventSource(dispatcher, 'DrawUpdated').stream,
              stream: mainHubEventSource(dispatcher, 'StreamUpdated').stream,
            });
          },
          (service) => service.dispose(),
        );
      },
      // Closes the wrapper. The service itself is disposed by the callback given to the wrapper
      // above, since this row has no lottery service in hand until somebody loads one.
      dispose: (service) => service.close(),
    }),
    defineRow({
      position: 127,
      key: tournamentHolderKey,
      create: (read) => new TournamentHolder(read(apiClientKey)),
      dispose: (holder) => holder.dispose(),
    }),
    defineRow({
      position: 105,
      key: favoritesServiceKey,
      create: (read) =>
        new FavoritesService({
          api: read(apiClientKey),
          events: mainHubEventSource(read(mainHubDispatcherKey), 'FavoritesUpdated').stream,
        }),
      dispose: (holder) => holder.dispose(),
    }),
    defineRow({
      position: 123,
      key: favoriteStakesStoreKey,
      // Filled by "init_services", before the guard lets any match screen open.
      create: (read) => new FavoriteStakesStore(read(preferencesStoreKey)),
      dispose: (store) => store.dispose(),
    }),
    defineRow({
      position: 288,
      key: signInResultWaiterKey,
      // Gets the stream of changes, not the flag, so the waiter cannot ask through it what the
      // flag holds now.
      create: (read) => new SignInResultWaiter(read(authorisationFlagKey).changes$),
      dispose: (waiter) => waiter.dispose(),
    }),
    defineRow({
      position: 144,
      key: sportsOrderHolderKey,
      // The order lives in the line feed, which the sport tabs and the search read.
      create: (read) => {
        // Both arguments come from the same feed, so an order refreshed through the holder is the
        // one that the feed's readers see. Building a new order here would split them.
        const feed = read(lineFeedServiceKey);
        return new SportsOrderHolder(feed.rest, feed.sportsOrder);
      },
    }),
    defineRow({
      position: 75,
      key: raisedStakeRulesKey,
      create: (read) => new RaisedStakeRulesHolder(read(lineFeedServiceKey).rest),
      dispose: (holder) => holder.dispose(),
    }),
    defineRow({
      position: 146,
      key: accountSignOutStepsKey,
      // Making this row is what registers the steps, so it must be read before the first sign-out
      // that should clear the account. All services are read up front, which needs each of them at
      // a position below 146, for example the balance at 58 and the lottery at 116.5.
      create: (read) => {
        const balance = read(balanceServiceKey);
        const account = read(accountRepositoryKey);
        const rules = read(raisedStakeRulesKey);
        const lottery = read(lotteryCountersKey);
        const lotteryLive = read(lotteryServiceKey);
        const favourites = read(favoritesServiceKey);
        const analytics = read(analyticsServiceKey);
        const identity = read(analyticsIdentityKey);
        const insurancePoll = read(stakeInsurancePollKey);
        return registerAccountSignOutSteps(read(signOutSequenceKey), {
          resetRaisedStakeRules: () => rules.resetRaisedStakeRules(),
          resetBalance: () => balance.resetBalance(),
          clearAccount: () => account.clearAccount(),
          resetAnalyticsUser: async () => {
            // Awaited so that the analytics user is unbound before the identity is reset. If the
            // unbinding fails, the identity reset is not reached.
            await analytics.bindUser(null);
            identity.resetAnalyticsIdentity();
          },
          resetUserCounters: () => {
            lottery.resetUserCouponCount();
            // The live service exists only after somebody opened the lottery. With nothing loaded,
            // the optional call does nothing, whereas load() would fetch the lottery code just to
            // clear it.
            lotteryLive.current?.clear();
          },
          // Unbinds the user like the analytics step above, but leaves the identity alone, and
          // hands the promise back to the caller.
          updateDefaultEventParameters: () => analytics.bindUser(null),
          clearFavorites: () => favourites.clear(),
          stopStakeInsurancePoll: () => insurancePoll.stopStakeInsurancePoll(),
        });
      },
      // The service of this row is itself the function that unregisters the steps. Disposal runs
      // from the highest position down, so the steps go before the services they call.
      dispose: (remove) => remove(),
    }),
  ];
}
