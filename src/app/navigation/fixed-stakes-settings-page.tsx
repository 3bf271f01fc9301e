/*
 * Connects the settings screen to the app: two looked-up services feed a model that the page owns,
 * and the screen's back action pops the route.
 */
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import { fixedStakesSettingsHostKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { FixedStakesSettingsScreenWM } from '@/features/fixed-stakes/settings/fixed-stakes-settings-models';
import { FixedStakesSettingsScreen } from '@/features/fixed-stakes/settings/fixed-stakes-settings-views';
import { useRouteNavigator } from '@/routing/router-context';
import { useOwned } from '@/ui_kit/use-owned';
import { useService } from '@/widgets/service-lookup';

/** The coupon-sale page of the app settings over the app's services. */
export function FixedStakesSettingsPage() {
  const host = useService(fixedStakesSettingsHostKey);
  const analytics = useService(analyticsServiceKey);
  const navigator = useRouteNavigator();
  // The promise from logEvent is dropped, so the model never waits for analytics.
  const model = useOwned(
    () => new FixedStakesSettingsScreenWM(host, (name) => void analytics.logEvent(name)),
  );
  // Nothing is drawn while useOwned has no model to give.
  return model && <FixedStakesSettingsScreen model={model} onBack={() => navigator.pop()} />;
}
