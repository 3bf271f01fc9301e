import { appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import { PaymentBannersApi, PaymentBannersService } from '@/features/payments/payment-banners-service';
import { PaymentForms } from '@/features/payments/payment-forms';
import {
  paymentBannersServiceKey,
  paymentFormsKey,
  withdrawalLimitHolderKey,
  withdrawalRequestRepositoryKey,
} from '@/features/payments/payments-service-keys';
import { WithdrawalLimitHolder } from '@/features/payments/withdrawal/withdrawal-limit-holder';
import { WithdrawalRequestRepository } from '@/features/payments/withdrawal/withdrawal-requests';
import { apiClientKey } from '@/network/http/http-service-keys';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { cmsRequestContextOf } from '../environment-views';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/** The brand's own domain: the last two labels of a host name ("pay.example.ru" → "example.ru"). */
export function brandDomainOf(host: string): string {
  if (/^[\d.]+$/.test(host) || host.includes(':')) return host;
  return host.split('.').slice(-2).join('.');
}

/** Deposits and withdrawals: the provider lists and the server-driven forms. */
export function paymentsRows(context: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 160,
      key: paymentBannersServiceKey,
      create: (read) =>
        new PaymentBannersService(
          new PaymentBannersApi(
            context.http.services.cmsApiClient,
            cmsRequestContextOf(read(appEnvironmentHolderKey)),
          ),
        ),
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 161,
      key: paymentFormsKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        return new PaymentForms({
          api: read(apiClientKey),
          signer: read(clientKeyPairKey),
          backendAddress: () => environment.current.hostUrl,
          knownHosts: () =>
            [environment.current.hostUrl, environment.current.wsUrl, context.inputs.appAddress()]
              .map(hostOf)
              .filter((host): host is string => host !== undefined)
              .map(brandDomainOf),
          urlOpener: read(urlOpenerKey),
          banners: read(paymentBannersServiceKey),
        });
      },
    }),
    defineRow({
      position: 162,
      key: withdrawalLimitHolderKey,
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
      create: (read) => new WithdrawalRequestRepository(read(apiClientKey)),
    }),
  ];
}
