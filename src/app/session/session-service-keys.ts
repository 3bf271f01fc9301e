import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { AuthRedirectService } from './auth-redirect-service';
import type { SignInSessionStarter } from './sign-in-session-starter';

/** The account's sign-out steps, registered once per registry; the value removes them again. */
export const accountSignOutStepsKey = serviceKey<() => void>('AccountSignOutSteps');
/** Made with the registry; its code loads only for a start that carries a hand-over. */
export const authRedirectServiceKey = serviceKey<LoadedOnUse<AuthRedirectService>>('AuthRedirectService');
export const signInSessionStarterKey = serviceKey<LoadedOnUse<SignInSessionStarter>>('SignInSessionStarter');
