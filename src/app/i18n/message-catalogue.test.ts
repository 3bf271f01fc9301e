import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { followEnvironmentLocale, MessageCatalogue } from './message-catalogue';

const catalogues = {
  kk: { ConnectionIndicatorI18n_offline: 'Желі жоқ', BetSlipI18n_count: '{count} ставка' },
  en: { BetSlipI18n_count: '{count} bets' },
};

describe('MessageCatalogue', () => {
  it.each([
    ['ru', 'ConnectionIndicatorI18n_offline', 'Нет сети'],
    ['kk', 'ConnectionIndicatorI18n_offline', 'Желі жоқ'],
    ['en', 'ConnectionIndicatorI18n_offline', 'Нет сети'],
    ['de', 'ConnectionIndicatorI18n_offline', 'Нет сети'],
  ])('in %s %s reads %j', (locale, key, text) => {
    const catalogue = new MessageCatalogue(catalogues);
    catalogue.setLocale(locale);
    expect(catalogue.lookupMessage('Нет сети', key)).toBe(text);
  });

  it('fills the arguments in the locale text and in the default', () => {
    const catalogue = new MessageCatalogue(catalogues, 'en');
    expect(catalogue.lookupMessage('{count} ставок', 'BetSlipI18n_count', { count: 3 })).toBe('3 bets');
    expect(catalogue.lookupMessage('Осталось {count}', 'BetSlipI18n_left', { count: 3 })).toBe('Осталось 3');
  });

  it('returns the default as it stands when it does not parse as a message', () => {
    const catalogue = new MessageCatalogue(catalogues);
    expect(catalogue.lookupMessage('Скобка { без пары', 'Any_key')).toBe('Скобка { без пары');
  });

  it('follows the locale of the environment, Russian for a language it does not speak', () => {
    const holder = testEnvironmentHolder();
    const catalogue = new MessageCatalogue(catalogues);
    const subscription = followEnvironmentLocale(holder, catalogue);
    holder.emit({ ...holder.current, locale: 'kk' });
    expect(catalogue.locale).toBe('kk');
    holder.emit({ ...holder.current, locale: 'de' });
    expect(catalogue.locale).toBe('ru');
    subscription.unsubscribe();
  });
});
