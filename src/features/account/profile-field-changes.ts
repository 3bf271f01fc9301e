/*
 * Pairs the save request of each editable profile field with the text and message key for its
 * failure, so one caller can handle them in the same way.
 */
import type { Result } from '@/common/result';
import {
  type AccountApi,
  type FullNameUpdate,
  type ProfileFieldChange,
  profilePaths,
  updateCityRequest,
  updateEmailRequest,
  updateVatNumberRequest,
} from './account-repository';

export const emailChange = (api: AccountApi, email: string): ProfileFieldChange => ({
  request: updateEmailRequest(api, email),
  defaultText: 'Не удалось сохранить email',
  key: 'AccountErrorI18n_emailUpdateError',
});

export const cityChange = (api: AccountApi, city: string): ProfileFieldChange => ({
  request: updateCityRequest(api, city),
  defaultText: 'Не удалось сохранить город',
  key: 'AccountErrorI18n_cityUpdateError',
});

/**
 * Unlike email and city, this change and the full name set readsAccountAgain.
 */
export const vatNumberChange = (api: AccountApi, vatNumber: string): ProfileFieldChange => ({
  request: updateVatNumberRequest(api, vatNumber),
  defaultText: 'Не удалось сохранить ИНН',
  key: 'AccountErrorI18n_vatNumberUpdateError',
  readsAccountAgain: true,
});

/**
 * Calling this already starts the patch, so build the change once per save. A missing middle name
 * becomes null because JSON drops undefined keys, and the field would vanish from the body.
 */
export const fullNameChange = (
  patch: (path: string, body: Readonly<Record<string, unknown>>) => Promise<Result<unknown, unknown>>,
  name: FullNameUpdate,
): ProfileFieldChange => ({
  request: patch(profilePaths.fullName, {
    firstName: name.firstName,
    middleName: name.middleName ?? null,
    lastName: name.lastName,
  }),
  defaultText: 'Не удалось сохранить ФИО',
  key: 'AccountErrorI18n_fullNameUpdateError',
  readsAccountAgain: true,
});
