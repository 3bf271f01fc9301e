/*
 * Joins the bet slip settings screen to the app's services. The model takes its starting values
 * from the configuration source and sends changes back to the same source, while leaving the
 * screen is reported to analytics here.
 */
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import { betSlipConfigSourceKey } from '@/features/bet-slip/bet-slip-service-keys';
import { BetSlipSettingsScreen } from '@/features/bet-slip/settings/bet-slip-settings-screen';
import { BetSlipSettingsScreenWM } from '@/features/bet-slip/settings/bet-slip-settings-wm';
import { useRouteNavigator } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';

/** The bet slip page of the app settings over the app's services. */
export function BetSlipSettingsPage() {
  const source = useService(betSlipConfigSourceKey);
  const analytics = useService(analyticsServiceKey);
  const navigator = useRouteNavigator();
  const model = useOwned(
    () =>
      new BetSlipSettingsScreenWM({
        config: source.config,
        // Called through the source rather than passed as a bare method, so `this` inside `apply`
        // stays the source.
        apply: (config) => source.apply(config),
        // Not awaited: a settings change does not wait for the event.
        trackSimpleEvent: (name) => void analytics.logEvent(name),
      }),
  );
  return (
    <BetSlipSettingsScreen
      model={model}
      onBack={() => navigator.pop()}
      onLeave={() => void analytics.logEvent('settings_bet_conditions_change_collapse')}
    />
  );
}
