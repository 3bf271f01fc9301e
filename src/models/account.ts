import { z } from 'zod/mini';
import { defineRecord, enumeration, type RecordOf } from './record';

export const accountMePath = '/api/v3/rest/account/me';

export const CarrotQuestDto = defineRecord('CarrotQuestDto', () => ({ userHash: z.string() }));
export const AccountDocumentsDto = defineRecord('AccountDocumentsDto', () => ({ filled: z.boolean() }));
export const FirstDepositBonusDto = defineRecord('FirstDepositBonusDto', () => ({
  bonusTypeSelected: z.boolean(),
  claimed: z.boolean(),
}));
export const JivoChatDto = defineRecord(
  'JivoChatDto',
  () => ({ mobileToken: z.string(), webToken: z.string() }),
  { redact: ['mobileToken', 'webToken'] },
);

/**
 * The reply of the account request. The keys the app never keeps (account number, balances, currency,
 * full name, country, priority, lock) are still required and checked: a reply without them is not the
 * account reply this app was built against. The balance comes from the balance service, not from here.
 */
export const AccountDto = defineRecord(
  'AccountDto',
  () => ({
    clientId: z.string(),
    accountNumber: z.string(),
    balance: z.number(),
    withdrawalBalance: z.number(),
    currency: z.string(),
    hasTransactions: z.boolean(),
    fullName: z.string(),
    lastName: z.nullish(z.string()),
    firstName: z.nullish(z.string()),
    middleName: z.nullish(z.string()),
    phoneNumber: z.string(),
    countryIso: z.string(),
    email: z.nullish(z.string()),
    clPriority: z.boolean(),
    isLocked: z.boolean(),
    permissions: z.array(z.string()),
    cashbackRate: z.number(),
    language: z.string(),
    carrotQuest: z.nullish(CarrotQuestDto.schema),
    city: z.nullish(z.string()),
    vatNumber: z.nullish(z.string()),
    documents: z.nullish(AccountDocumentsDto.schema),
    referralCode: z.nullish(z.string()),
    firstDepositBonus: FirstDepositBonusDto.schema,
    jivoChat: z.nullish(JivoChatDto.schema),
  }),
  {
    redact: [
      'accountNumber',
      'balance',
      'withdrawalBalance',
      'fullName',
      'lastName',
      'firstName',
      'middleName',
      'phoneNumber',
      'email',
      'city',
      'vatNumber',
      'carrotQuest',
      'jivoChat',
    ],
  },
);
export type AccountDto = RecordOf<typeof AccountDto>;

export const AccountPermissionSchema = enumeration('AccountPermission', [
  'stakesBookmaker',
  'stakesExternalGames',
  'stakesBig',
  'stakesCashout',
  'promoCodeActivation',
  'deposit',
  'withdrawal',
]);
export type AccountPermission = z.infer<typeof AccountPermissionSchema>;

const permissionByWireText: Readonly<Record<string, AccountPermission>> = {
  StakesBookmaker: 'stakesBookmaker',
  StakesExternalGames: 'stakesExternalGames',
  StakesBig: 'stakesBig',
  StakesCashout: 'stakesCashout',
  PromoCodeActivation: 'promoCodeActivation',
  Deposit: 'deposit',
  Withdrawal: 'withdrawal',
};

/** The wire text of a permission, as the backend names it. */
export function permissionWireText(permission: AccountPermission): string {
  return Object.entries(permissionByWireText).find(([, value]) => value === permission)![0];
}

/** Wire texts the table does not know are skipped; repeated ones count once. */
export function permissionsFromWire(texts: readonly string[]): Set<AccountPermission> {
  const permissions = new Set<AccountPermission>();
  for (const text of texts) {
    const permission = Object.hasOwn(permissionByWireText, text) ? permissionByWireText[text] : undefined;
    if (permission) permissions.add(permission);
  }
  return permissions;
}

export const AccountDocumentsModel = defineRecord('AccountDocumentsModel', () => ({ filled: z.boolean() }));
export type AccountDocumentsModel = RecordOf<typeof AccountDocumentsModel>;

export const FirstDepositBonusState = defineRecord('FirstDepositBonusState', () => ({
  bonusTypeSelected: z.boolean(),
  claimed: z.boolean(),
}));
export type FirstDepositBonusState = RecordOf<typeof FirstDepositBonusState>;

// Printed as "JivoChatModel(…)": the name the chat settings go by wherever they are logged.
export const JivoChatTokens = defineRecord(
  'JivoChatModel',
  () => ({ mobileToken: z.string(), webToken: z.string() }),
  { redact: ['mobileToken', 'webToken'] },
);
export type JivoChatTokens = RecordOf<typeof JivoChatTokens>;

/**
 * The signed-in user's account as screens read it. Its text form masks the personal data (names, phone,
 * e-mail, city, VAT number) and the chat tokens: account records end up in logs and crash reports.
 * Names, contacts and the VAT number the reply leaves out are empty texts.
 */
export const Account = defineRecord(
  'Account',
  () => ({
    clientId: z.string(),
    lastName: z.string(),
    firstName: z.string(),
    middleName: z.string(),
    phoneNumber: z.string(),
    carrotQuestUserHash: z.nullish(z.string()),
    permissions: z.set(AccountPermissionSchema),
    cashbackRate: z.number(),
    language: z.string(),
    email: z.string(),
    city: z.string(),
    vatNumber: z.string(),
    documents: AccountDocumentsModel.schema,
    hasTransactions: z.boolean(),
    referralCode: z.nullish(z.string()),
    firstDepositBonus: FirstDepositBonusState.schema,
    jivoChat: z.nullish(JivoChatTokens.schema),
  }),
  {
    redact: [
      'lastName',
      'firstName',
      'middleName',
      'phoneNumber',
      'email',
      'city',
      'vatNumber',
      'carrotQuestUserHash',
      'jivoChat',
    ],
  },
);
export type Account = RecordOf<typeof Account>;

export function accountFromDto(dto: AccountDto): Account {
  return Account.create({
    clientId: dto.clientId,
    lastName: dto.lastName ?? '',
    firstName: dto.firstName ?? '',
    middleName: dto.middleName ?? '',
    phoneNumber: dto.phoneNumber,
    carrotQuestUserHash: dto.carrotQuest?.userHash ?? null,
    permissions: permissionsFromWire(dto.permissions),
    cashbackRate: dto.cashbackRate,
    language: dto.language,
    email: dto.email ?? '',
    city: dto.city ?? '',
    vatNumber: dto.vatNumber ?? '',
    documents: AccountDocumentsModel.create({ filled: dto.documents?.filled ?? false }),
    hasTransactions: dto.hasTransactions,
    referralCode: dto.referralCode ?? null,
    firstDepositBonus: FirstDepositBonusState.create({
      bonusTypeSelected: dto.firstDepositBonus.bonusTypeSelected,
      claimed: dto.firstDepositBonus.claimed,
    }),
    jivoChat: dto.jivoChat
      ? JivoChatTokens.create({ mobileToken: dto.jivoChat.mobileToken, webToken: dto.jivoChat.webToken })
      : null,
  });
}

/** Both the first and the last name are given. */
export function hasFullName(account: Account): boolean {
  return !!account.firstName && !!account.lastName;
}

/** The account actions screens ask about; an action the map lacks reads as not allowed. */
export type AccountAction = 'deposit' | 'promoCodeActivation';

export function accountActionAvailability(account: Account | null): ReadonlyMap<AccountAction, boolean> {
  if (!account) return new Map();
  return new Map<AccountAction, boolean>([
    ['deposit', account.permissions.has('deposit')],
    ['promoCodeActivation', account.permissions.has('promoCodeActivation')],
  ]);
}
