/*
 * Collects the services the bet slip screen depends on and joins them into one view states object.
 * Everything is read from the registry up front, while values that may change later, such as
 * region, locale and the logo option, go in as functions. Hub states are merged into a single
 * connection-failed value, and crash reports and vibration are adapted to the small interfaces the
 * view states expect.
 */
import type { CrashReporter } from '@/app/crash/crash-reporter';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import {
  betInputStateKey,
  betSlipConfigSourceKey,
  betSlipServiceKey,
  lineWatchServiceKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { BetSlipViewStates } from '@/features/bet-slip/slip-state/bet-slip-view-states';
import { stakeInsuranceServiceKey } from '@/features/bet-slip/stake-insurance-service-keys';
import { liveStateHub } from '@/network/realtime/hub-connection-settings';
import { HubStatus } from '@/network/realtime/hub-status';
import {
  hubLifecycleControllerKey,
  mainHubManagerKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  featureFlagsKey,
  preferencesStoreKey,
  vibrationServiceKey,
} from '../registry-keys';
import type { ServiceReader } from '../service-registry';

/** The bet slip screen's view states, wired when the screen first opens: their code and wiring load only then. */
export function betSlipViewStatesOver(read: ServiceReader, crash: CrashReporter): BetSlipViewStates {
  const environment = read(appEnvironmentHolderKey);
  const watch = read(lineWatchServiceKey);
  const mainHub = read(mainHubManagerKey);
  // The slip places over the main hub and prices over the hub of the live feed: either one failed
  // leaves it without what it shows. With one hub for both, that one alone.
  const hubs =
    liveStateHub(read(featureFlagsKey)) === 'main' ? [mainHub] : [mainHub, read(sportsHubManagerKey)];
  const analytics = read(analyticsServiceKey);
  const vibration = read(vibrationServiceKey);
  const service = read(betSlipServiceKey);
  const insurance = read(stakeInsuranceServiceKey);
  const balance = read(balanceServiceKey).balanceState;
  const configSource = read(betSlipConfigSourceKey);
  const preferences = read(preferencesStoreKey);
  // Both belong to the same BetInputState that the bet slip service resets, so the screen follows
  // the resets made from there.
  const { resets: formResets, lastPlacement: lastClassicPlacement } = read(betInputStateKey);
  const hubLifecycle = read(hubLifecycleControllerKey);
  return new BetSlipViewStates({
    reports: {
      analytics,
      crash: {
        // Every call adds one to the named counter; messages below are sent at info level, not as
        // errors.
        countMetric: (name, attributes) => crash.recordMetric({ kind: 'count', name, value: 1, attributes }),
        captureMessage: (message, tags, extra) =>
          crash.captureEvent({ message, level: 'info', tags, contexts: { extra } }),
      },
      haptics: {
        success: () => vibration.pulse(100, 200),
        // The pattern 100, 0, 100 ms: two strong pulses with no pause, its 0 ms middle step never felt.
        failure: () => {
          vibration.pulse(100, 200);
          // The second pulse is timed for the moment the first 100 ms end, so the two run from 0
          // to 100 and from 100 to 200 ms.
          setTimeout(() => vibration.pulse(100, 200), 100);
        },
      },
    },
    service,
    insurance,
    balance,
    config: configSource.config,
    connectionFailed: {
      // Computed on each read and never stored. With two hubs, one failed and one connected gives
      // true.
      get value() {
        return hubs.some((hub) => hub.status.value === HubStatus.failed);
      },
      // The listener is told of any status change of either hub, even when the combined value
      // stays the same, and gets no argument: it has to read value again. The returned function
      // ends all the subscriptions together.
      subscribe: (listener) => {
        const stops = hubs.map((hub) => hub.status.subscribe(() => listener()));
        return () => {
          for (const stop of stops) stop();
        };
      },
    },
    preferences,
    formResets,
    lastClassicPlacement,
    reconnect: () => hubLifecycle.requestReconnect(),
    applyConfig: (config) => configSource.apply(config),
    text: lookupMessage,
    region: () => environment.current.region,
    locale: () => environment.current.locale,
    // Both texts are looked up in the live match registry by id, in their long form, and not taken
    // from the selection itself.
    outcomeTexts: ({ match, stake, bet }) => ({
      title: watch.stakeNameOf(match.id, stake.id, 'long'),
      name: watch.betNameOf(match.id, bet.id, 'long'),
    }),
    teamsOf: (match) => watch.teamsOf(match.id),
    showTeamLogos: () => environment.current.optimizationOptions.showTeamLogoInBetSlip,
  });
}
