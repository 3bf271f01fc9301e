import { createIntl, createIntlCache } from 'react-intl';
import { isPlainMessage, lazyIntl } from './lazy-intl';

const messages = {
  Plain_key: 'Нет сети',
  Count_key: '{count, plural, one {# ставка} few {# ставки} other {# ставок}}',
  Empty_key: '',
  Quote_key: "It''s {name}",
};

describe('lazyIntl', () => {
  const config = { locale: 'ru', defaultLocale: 'ru', messages, onError: () => {} };

  it.each([
    [{ id: 'Plain_key', defaultMessage: 'по умолчанию' }, undefined],
    [{ id: 'Missing_key', defaultMessage: 'Спорт' }, undefined],
    [{ id: 'Missing_key' }, undefined],
    [{ id: 'Empty_key', defaultMessage: 'Пусто' }, undefined],
    [{ id: 'Count_key', defaultMessage: 'x' }, { count: 3 }],
    [{ id: 'Quote_key' }, { name: 'Ann' }],
    [{ id: 'Missing_key', defaultMessage: 'Осталось {count}' }, { count: 2 }],
  ])('formats %j as the library does', (descriptor, values) => {
    const expected = createIntl(config, createIntlCache()).formatMessage(descriptor, values);
    expect(lazyIntl(config, createIntlCache()).formatMessage(descriptor, values)).toBe(expected);
  });

  it('does not build the library formatter for plain texts, and builds it once when needed', async () => {
    const intlModule = await import('react-intl');
    const cache = createIntlCache();
    const intl = lazyIntl(config, cache);
    intl.formatMessage({ id: 'Plain_key' });
    intl.formatMessage({ id: 'Missing_key', defaultMessage: 'Спорт' });
    // Every formatter of the library memoises its Intl objects here; nothing made one yet.
    expect(Object.values(cache).every((memo) => Object.keys(memo).length === 0)).toBe(true);
    expect(intl.formatNumber(1.5)).toBe(createIntl(config).formatNumber(1.5));
    expect(intl.formatMessage({ id: 'Count_key' }, { count: 5 })).toBe('5 ставок');
    expect(intl.textComponent).toBe(intlModule.createIntl(config).textComponent);
  });

  it.each([
    ['Нет сети', true],
    ['Осталось {count}', false],
    ["It's", false],
    ['<b>жирный</b>', false],
    ['# 1', true],
  ])('%j is plain: %s', (text, plain) => {
    expect(isPlainMessage(text)).toBe(plain);
  });
});
