import { type Account, hasFullName } from '@/models/account';
import type { FullNameSettings } from '@/models/config/full-name-settings';

export type PaymentKind = 'deposit' | 'withdrawal';
export type PaymentRequirementStatus = 'allow' | 'needFullName' | 'needVat';

/**
 * What a payment still needs of the client's personal data before the app lets it start. The client's
 * settings only shape the way there: the backend refuses a payment the client may not make.
 */
export function paymentRequirement(
  kind: PaymentKind,
  account: Account | null,
  permissions: Pick<FullNameSettings, 'depositWithoutFullName' | 'withdrawWithoutFullName'>,
): PaymentRequirementStatus {
  const waived =
    kind === 'withdrawal' ? permissions.withdrawWithoutFullName : permissions.depositWithoutFullName;
  if (!waived && !(account && hasFullName(account))) return 'needFullName';
  // The VAT waiver is not read here: a withdrawal always asks for the number first.
  if (kind === 'withdrawal' && (account?.vatNumber ?? '') === '') return 'needVat';
  return 'allow';
}
