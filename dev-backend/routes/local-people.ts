import { fixture } from '../fixtures';

/** Who holds a local account: what the profile, the account, identification and withdrawal say of them. */
export interface LocalPerson {
  readonly phone: string;
  readonly clientId: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly city: string;
  readonly countryIso: string;
  readonly email: string;
}

interface People {
  readonly readmeAccount: LocalPerson;
  /** The longest dial code that starts a phone picks its holder; the empty one fits every phone. */
  readonly byDialCode: readonly (Omit<LocalPerson, 'phone' | 'clientId'> & { readonly dialCode: string })[];
}

/**
 * The holder of the local account a phone signs into: the README's account for its phone (and for a
 * sign-in that names none, such as Telegram's), else an account of that phone's own, numbered after its
 * digits, whose holder lives where the dial code says.
 */
export function personOf(phone: string | undefined): LocalPerson {
  const people = fixture<People>('account/people');
  const digits = phone?.replace(/\D/g, '') ?? '';
  if (digits === '' || digits === people.readmeAccount.phone) return people.readmeAccount;
  const [holder] = [...people.byDialCode]
    .filter((candidate) => digits.startsWith(candidate.dialCode))
    .sort((a, b) => b.dialCode.length - a.dialCode.length);
  const { dialCode: _dialCode, ...person } = holder ?? { ...people.readmeAccount, dialCode: '' };
  return { ...person, phone: digits, clientId: `2${digits}` };
}

/** The account reply's fields that name the holder. */
export function accountFieldsOf(person: LocalPerson): Record<string, unknown> {
  return {
    clientId: person.clientId,
    accountNumber: person.clientId,
    phoneNumber: person.phone,
    fullName: `${person.lastName} ${person.firstName} ${person.middleName}`,
    lastName: person.lastName,
    firstName: person.firstName,
    middleName: person.middleName,
    city: person.city,
    countryIso: person.countryIso,
    email: person.email,
  };
}
