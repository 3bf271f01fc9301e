import type { MessageLookup } from '@/common/message-lookup';
import type { Account } from '@/models/account';
import type { AdditionalUserInfo } from '@/models/config/additional-user-info';
import type { IdentificationState } from '@/models/identification/identification-state';
import type { FieldToAdd } from './field-editor-state';

export interface NameRow {
  readonly label: string;
  readonly value: string;
}

/** A contact row; an empty one invites the user to add it. */
export interface ContactRow {
  readonly id: 'phone' | FieldToAdd;
  readonly glyph: number;
  readonly iconLabel: string;
  readonly label: string;
  readonly value: string;
  readonly emptyText: string;
  /** The editor an empty row opens; the phone has none. */
  readonly editor?: FieldToAdd;
}

export interface AccountScreenRows {
  readonly names: readonly NameRow[];
  /** None: no contacts block at all. */
  readonly contacts: readonly ContactRow[] | null;
  /** None: no documents row. */
  readonly documentsUploaded: boolean | null;
}

/** The name rows of `account`, in the order surname, name, patronymic, only those filled. */
export function nameRowsOf(account: Account | null, text: MessageLookup): readonly NameRow[] {
  // No account, no names: rows kept from before would show a signed-out client's names.
  if (!account) return [];
  return [
    { label: text('Фамилия', 'AccountScreenI18n_surnameLabel'), value: account.lastName },
    { label: text('Имя', 'AccountScreenI18n_nameLabel'), value: account.firstName },
    { label: text('Отчество', 'AccountScreenI18n_patronymicLabel'), value: account.middleName },
  ].filter((row): row is NameRow => !!row.value);
}

/** The contacts block; none when the configuration asks for no contact, empty without an account. */
export function contactRowsOf(
  account: Account | null,
  info: AdditionalUserInfo,
  text: MessageLookup,
): readonly ContactRow[] | null {
  const anyContact = info.hasVat || info.hasCity || info.hasEmail;
  if (!anyContact) return null;
  const contacts: ContactRow[] = [];
  if (!account) return contacts;
  contacts.push({
    id: 'phone',
    glyph: 0xe802,
    iconLabel: text('Иконка телефона', 'AccountScreenI18n_phoneSemanticLabel'),
    label: text('Телефон', 'AccountScreenI18n_phoneLabel'),
    value: `+${account.phoneNumber}`,
    emptyText: '',
  });
  if (info.hasVat) {
    contacts.push({
      id: 'vat',
      glyph: 0xe845,
      iconLabel: text('Иконка VAT номера', 'AccountScreenI18n_vatSemanticLabel'),
      label: text('ИНН', 'AccountScreenI18n_vatLabel'),
      value: account.vatNumber,
      emptyText: text('Добавить ИНН', 'AccountScreenI18n_vatEmptyValue'),
      editor: 'vat',
    });
  }
  if (info.hasCity) {
    contacts.push({
      id: 'city',
      glyph: 0xe849,
      iconLabel: text('Иконка города', 'AccountScreenI18n_citySemanticLabel'),
      label: text('Город', 'AccountScreenI18n_cityLabel'),
      value: account.city,
      emptyText: text('Добавить город', 'AccountScreenI18n_cityEmptyValue'),
      editor: 'city',
    });
  }
  if (info.hasEmail) {
    contacts.push({
      id: 'email',
      glyph: 0xe846,
      iconLabel: text('Иконка email', 'AccountScreenI18n_emailSemanticLabel'),
      label: text('Эл. почта', 'AccountScreenI18n_emailLabel'),
      value: account.email,
      emptyText: text('Добавить эл. почту', 'AccountScreenI18n_emailEmptyValue'),
      editor: 'email',
    });
  }
  return contacts;
}

/** What the account screen lists for `account` under the configuration's extra data. */
export function accountScreenRows(
  account: Account | null,
  info: AdditionalUserInfo,
  documentsFlag: boolean,
  text: MessageLookup,
): AccountScreenRows {
  return {
    names: nameRowsOf(account, text),
    contacts: contactRowsOf(account, info, text),
    documentsUploaded: info.hasDocuments && documentsFlag ? (account?.documents?.filled ?? false) : null,
  };
}

export const accountLevels = [
  'notIdentified',
  'inProgress',
  'fullIdentified',
  'partiallyIdentified',
  'failed',
] as const;
export type AccountLevelBannerType = (typeof accountLevels)[number];

/**
 * The level the account banner shows for an identification state; none hides the banner. A client the wallet
 * knows nothing of (`none`) is not identified and may start; `accountCreated` is a step the wallet is still
 * taking, with no level to show yet.
 */
export function accountLevelOf(
  state: Pick<IdentificationState, 'status' | 'level'>,
): AccountLevelBannerType | null {
  switch (state.status) {
    case 'identified':
      if (state.level === null) return null;
      return state.level === 'simple' ? 'partiallyIdentified' : 'fullIdentified';
    case 'identificationInProcess':
      return 'inProgress';
    case 'identificationFailed':
    case 'expiredPassport':
      return 'failed';
    case 'none':
    case 'phoneNumberVerified':
      return 'notIdentified';
    default:
      return null;
  }
}

export interface AccountLevelBannerView {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly complete: boolean;
}

const levelTexts: Readonly<Record<AccountLevelBannerType, readonly [string, string, string]>> = {
  notIdentified: [
    'assets/images/identification_warning.webp',
    'Без идентификации',
    'AccountLevelBannerI18n_descriptionNotIdentified',
  ],
  inProgress: [
    'assets/images/identification_in_progress.webp',
    'В процессе',
    'AccountLevelBannerI18n_descriptionInProgress',
  ],
  fullIdentified: [
    'assets/images/identification_complete.webp',
    'Полный',
    'AccountLevelBannerI18n_descriptionFullIdentified',
  ],
  partiallyIdentified: [
    'assets/images/identification_warning.webp',
    'Упрощённый',
    'AccountLevelBannerI18n_descriptionPartiallyIdentified',
  ],
  failed: [
    'assets/images/identification_failed.webp',
    'Пройти повторно',
    'AccountLevelBannerI18n_descriptionFailed',
  ],
};

export function accountLevelBanner(
  level: AccountLevelBannerType,
  text: MessageLookup,
): AccountLevelBannerView {
  const [image, description, key] = levelTexts[level];
  return {
    image,
    title:
      level === 'failed'
        ? text('Идентификация не пройдена', 'AccountLevelBannerI18n_titleFailed')
        : text('Уровень учётной записи', 'AccountLevelBannerI18n_title'),
    description: text(description, key),
    complete: level === 'fullIdentified',
  };
}
