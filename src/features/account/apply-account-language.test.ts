/*
 * Checks which account languages lead to a locale change, using a fake settings holder that logs
 * its calls, and how tags are normalised.
 */
import { AccountDto, accountFromDto } from '@/models/account';
import { accountReply } from '@/models/account.fixtures';
import { applyAccountLanguage, canonicalLocale } from './apply-account-language';

/**
 * Both writers append to the one `calls` array, so a case can check their order as well as their
 * number.
 */
function settings(locale: string) {
  const calls: string[] = [];
  return {
    calls,
    currentLocale: () => locale,
    replaceLocale: (next: string) => void calls.push(`replace ${next}`),
    persist: async () => void calls.push('persist'),
  };
}

describe('applyAccountLanguage', () => {
  it.each([
    ['an empty language', '', 'ru', []],
    ['the current locale', 'ru', 'ru', []],
    ['another language', 'kk', 'ru', ['replace kk', 'persist']],
    ['a tag with an underscore', 'uz_UZ', 'ru', ['replace uz-UZ', 'persist']],
  ])('with %s', async (_name, language, current, calls) => {
    // A change must replace the locale before persisting it. An empty or already current language
    // does neither, and 'uz_UZ' arrives in hyphenated form.
    const holder = settings(current);
    await applyAccountLanguage(holder, accountFromDto(AccountDto.read(accountReply({ language }))));
    expect(holder.calls).toEqual(calls);
  });

  it('leaves a text the library cannot read as it is', () => {
    // An unreadable tag must come back unchanged instead of throwing.
    expect(canonicalLocale('!!')).toBe('!!');
  });
});
