import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import type { FeatureFlagsService } from './feature-flags';

/** A named step of the sign-in or sign-out sequence. */
export interface AccountStep {
  readonly name: string;
  run(): Promise<void>;
}

/**
 * After sign-in: the signed-in identity's traits, then its flags. The identity is the account's phone
 * number, the key the flag host's segments and per-client overrides are kept under.
 */
export function signedInFlagSteps(
  flags: FeatureFlagsService,
  phone: string,
  traits: ReadonlyMap<string, string>,
): readonly AccountStep[] {
  return [
    { name: 'subtask_update_traits', run: () => flags.updateTraits(traits, phone) },
    { name: 'subtask_fetch_flags', run: () => flags.loadFlags(phone) },
  ];
}

/** After sign-out: the anonymous identity's region and brand traits, then its flags. */
export function signedOutFlagSteps(
  flags: FeatureFlagsService,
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
