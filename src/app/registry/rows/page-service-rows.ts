import { hostAddressProviderKey } from '@/app/hosts/host-service-keys';
import { LoadedOnUse } from '@/common/loaded-on-use';
import type { ServiceKey } from '@/common/service-key';
import { telegramAuthServiceKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { depositProvidersKey, withdrawalProvidersKey } from '@/features/payments/payments-service-keys';
import { referralProgramServiceKey } from '@/features/referral/referral-service-keys';
import { stakeEditorPolicyHolderKey } from '@/features/stakes-editor/stakes-editor-service-keys';
import {
  appRootHelperKey,
  appRootSecondHelperKey,
  constantServiceKey,
  emptyServiceKey,
  emptyServiceOverSplashKey,
  identificationNumbersKey,
  lineStatelessServiceKey,
  navigationObserversKey,
  screenFlagHolderKey,
  stakesEditorServiceKey,
  statelessServiceKey,
  webViewSupportKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow, type ServiceReader } from '../service-registry';
import type { RowContext } from './row-context';

/** Services only pages ask for, by position: their code stays out of the first screen. */
export const pageServiceKeys = {
  5: appRootHelperKey,
  8: appRootSecondHelperKey,
  26: lineStatelessServiceKey,
  87: stakeEditorPolicyHolderKey,
  88: stakesEditorServiceKey,
  91: hostAddressProviderKey,
  92: webViewSupportKey,
  93: identificationNumbersKey,
  95: constantServiceKey,
  101: telegramAuthServiceKey,
  102: withdrawalProvidersKey,
  103: depositProvidersKey,
  106: navigationObserversKey,
  107: statelessServiceKey,
  109: referralProgramServiceKey,
  113: emptyServiceKey,
  114: emptyServiceOverSplashKey,
  121: screenFlagHolderKey,
} as const;

type PageServicePosition = keyof typeof pageServiceKeys;
type ServiceOf<K> = K extends ServiceKey<LoadedOnUse<infer T>> ? T : never;

/** A made service and what its row runs when the registry goes. */
export interface MadePageService<T> {
  readonly service: T;
  readonly dispose?: () => void;
}

/** How the group module makes each of them, from the rows above its position. */
export type PageServiceMakers = {
  readonly [P in PageServicePosition]: (
    read: ServiceReader,
    context: RowContext,
  ) =>
    | MadePageService<ServiceOf<(typeof pageServiceKeys)[P]>>
    | Promise<MadePageService<ServiceOf<(typeof pageServiceKeys)[P]>>>;
};

const group = () => import('./page-services');

/** One row per position; the group loads with the first page that asks for any of them. */
export function pageServiceRows(context: RowContext): AnyRegistryRow[] {
  return Object.entries(pageServiceKeys).map(([at, key]) => {
    const position = Number(at) as PageServicePosition;
    return defineRow({
      position,
      key: key as ServiceKey<LoadedOnUse<unknown>>,
      create: (read) => {
        let release: (() => void) | undefined;
        return new LoadedOnUse<unknown>(
          async () => {
            const made = await (await group()).pageServiceMakers[position](read, context);
            release = made.dispose;
            return made.service;
          },
          () => release?.(),
        );
      },
      dispose: (handle) => handle.close(),
    });
  });
}
