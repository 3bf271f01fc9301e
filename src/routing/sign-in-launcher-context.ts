import { createContext, useContext } from 'react';
import type { SignInLauncher } from './sign-in-launcher';

export const SignInLauncherContext = createContext<SignInLauncher | null>(null);

/** The root's sign-in launcher; a screen that opens sign-in outside the app's navigation is a wiring fault. */
export function useSignInLauncher(): SignInLauncher {
  const launcher = useContext(SignInLauncherContext);
  if (!launcher) throw new Error('no sign-in launcher above this component');
  return launcher;
}
