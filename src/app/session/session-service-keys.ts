import { serviceKey } from '@/common/service-key';
import type { AuthRedirectService } from './auth-redirect-service';
import type { SignInSessionStarter } from './sign-in-session-starter';

/** The account's sign-out steps, registered once per registry; the value removes them again. */
export const accountSignOutStepsKey = serviceKey<() => void>('AccountSignOutSteps');
export const authRedirectServiceKey = serviceKey<AuthRedirectService>('AuthRedirectService');
export const signInSessionStarterKey = serviceKey<SignInSessionStarter>('SignInSessionStarter');
