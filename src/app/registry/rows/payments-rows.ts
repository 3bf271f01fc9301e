/*
 * Builds the registry rows for payment banners, payment forms, the withdrawal limit and the
 * withdrawal request repository. Apart from the limit holder, a row creates only a LoadedOnUse
 * handle, and the feature code is imported when that handle is loaded. The dependencies are mostly
 * read while the row is created and then captured by the loader. Loading the forms also loads the
 * banners, the host address and both provider repositories, so those handles are shared with their
 * own rows.
 */
import { hostAddressProviderKey } from '@/app/hosts/host-service-keys';
import { appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import {
  depositProvidersKey,
  paymentBannersServiceKey,
  paymentFormsKey,
  withdrawalLimitHolderKey,
  withdrawalProvidersKey,
  withdrawalRequestRepositoryKey,
} from '@/features/payments/payments-service-keys';
import { WithdrawalLimitHolder } from '@/features/payments/withdrawal/withdrawal-limit-holder';
import { apiClientKey } from '@/network/http/http-service-keys';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { cmsRequestContextOf } from '../environment-views';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/**
 * Deposits and withdrawals: the provider lists, the server-driven forms and the open withdrawal request.
 * Only the money pages and the profile use them, so their code loads when one of those opens.
 */
export function paymentsRows(context: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 160,
      key: paymentBannersServiceKey,
      create: (read) => {
        // The CMS context is built with the row, but the CMS client is taken from the context only
        // when the banners load.
        const cms = cmsRequestContextOf(read(appEnvironmentHolderKey));
        return new LoadedOnUse(
          async () => {
            const { PaymentBannersApi, PaymentBannersService } = await import(
              '@/features/payments/payment-banners-service'
            );
            return new PaymentBannersService(new PaymentBannersApi(context.http.services.cmsApiClient, cms));
          },
          (service) => service.dispose(),
        );
      },
      // The row holds the handle, not the service, so it closes the handle; the service's own
      // dispose is the function given to LoadedOnUse above.
      dispose: (banners) => banners.close(),
    }),
    defineRow({
      position: 161,
      key: paymentFormsKey,
      // Reading these keys gives handles for the banners, hosts and provider lists. Nothing is
      // loaded until the inner function runs.
      create: (read) => {
        const api = read(apiClientKey);
        const signer = read(clientKeyPairKey);
        const urlOpener = read(urlOpenerKey);
        const hosts = read(hostAddressProviderKey);
        const deposits = read(depositProvidersKey);
        const withdrawals = read(withdrawalProvidersKey);
        const banners = read(paymentBannersServiceKey);
        return new LoadedOnUse(async () => {
          // The five loads run side by side, and one failure rejects the whole load of the forms.
          const [{ PaymentForms }, loadedBanners, host, deposit, withdrawal] = await Promise.all([
            import('@/features/payments/payment-forms'),
            banners.load(),
            hosts.load(),
            deposits.load(),
            withdrawals.load(),
          ]);
          return new PaymentForms({
            api,
            deposit,
            withdrawal,
            signer,
            // A function rather than a string, so the forms see the API host as it is at the time
            // of each call.
            backendAddress: () => host.apiHost,
            urlOpener,
            banners: loadedBanners,
          });
        });
      },
    }),
    defineRow({
      position: 162,
      key: withdrawalLimitHolderKey,
      // The balance state is taken once, at creation, while the locale is looked up through the
      // registry on each call, so a language change reaches the holder.
      create: (read) =>
        new WithdrawalLimitHolder(
          read(balanceServiceKey).withdrawalBalanceState,
          () => read(appEnvironmentHolderKey).current.locale,
        ),
      dispose: (holder) => holder.dispose(),
    }),
    defineRow({
      position: 163,
      key: withdrawalRequestRepositoryKey,
      create: (read) => {
        const api = read(apiClientKey);
        return new LoadedOnUse(async () => {
          const { WithdrawalRequestRepository } = await import(
            '@/features/payments/withdrawal/withdrawal-requests'
          );
          // No disposer is given here, and the row has none either.
          return new WithdrawalRequestRepository(api);
        });
      },
    }),
  ];
}
