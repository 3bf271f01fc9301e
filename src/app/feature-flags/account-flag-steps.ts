import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import type { FeatureFlags } from './feature-flags';

/** A named step of the sign-in or sign-out sequence. */
export interface AccountStep {
  readonly name: string;
  run(): Promise<void>;
}

/**
 * After sign-in: the signed-in identity's traits, then its flags. The identity is the client id; the
 * phone number is personal data, which never leaves for an outside service such as the flag host.
 */
export function signedInFlagSteps(
  flags: FeatureFlags,
  clientId: string,
  traits: ReadonlyMap<string, string>,
): readonly AccountStep[] {
  return [
    { name: 'subtask_update_traits', run: () => flags.updateTraits(traits, clientId) },
    { name: 'subtask_fetch_flags', run: () => flags.loadFlags(clientId) },
  ];
}

/** After sign-out: the anonymous identity's region and brand traits, then its flags. */
export function signedOutFlagSteps(
  flags: FeatureFlags,
  region: Region,
  brand: Brand,
): readonly AccountStep[] {
  return [
    {
      name: 'subtask_update_traits',
      run: () =>
        flags.updateTraits(
          new Map([
            ['region', region],
            ['brand', brand],
          ]),
        ),
    },
    { name: 'subtask_fetch_flags', run: () => flags.loadFlags() },
  ];
}
