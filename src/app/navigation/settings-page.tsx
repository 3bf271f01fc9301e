/*
 * Shows the security group inside the sign-in frame and turns its taps into route changes, with
 * the biometry switch placed inside the group. Events go to analytics without being awaited, and
 * the same text lookup serves both the frame's title and the group.
 */
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { SecuritySettingsGroup } from '@/features/auth';
import { SignInFrame } from '@/features/auth/sign-in-frame';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useRouteNavigator } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';
import { BiometrySwitcherRow } from './pin-pages';

/** "Настройки" until the full settings screen lands: the security group that leads to the PIN and password. */
export function SettingsPage() {
  const navigator = useRouteNavigator();
  const analytics = useService(analyticsServiceKey);
  // Decides whether the group gets a password callback: with phone sign-in disabled it receives
  // undefined, so nothing here leads to 'change_password'.
  const environment = useService(appEnvironmentHolderKey);
  // This lookup takes the wording first and the message id second, the reverse of `NoticeText`.
  const text = useSignInText();
  return (
    <SignInFrame
      title={text('Настройки', 'AppSettingsScreenI18n_title')}
      testId="app_settings_screen"
      onClose={() => navigator.go('profile_module')}
      inTab
    >
      <SecuritySettingsGroup
        openPinSettings={() => navigator.go('pin_settings')}
        openChangePassword={
          environment.current.availableFeatures.isPhoneAuthEnabled
            ? () => navigator.go('change_password')
            : undefined
        }
        track={(event) => void analytics.logEvent(event)}
        text={text}
      >
        <BiometrySwitcherRow />
      </SecuritySettingsGroup>
    </SignInFrame>
  );
}
