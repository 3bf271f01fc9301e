import { Fragment } from 'react';
import {
  createIntl,
  type IntlCache,
  type IntlConfig,
  type IntlShape,
  type MessageDescriptor,
} from 'react-intl';

type IntlMessageOptions = Parameters<IntlShape['formatMessage']>[2];

/** Text with no argument, plural, select, quote or tag syntax reads the same formatted as it stands. */
export function isPlainMessage(text: string): boolean {
  return !/[{}'<]/.test(text);
}

type Formatter = (...args: never[]) => unknown;
type FormatterName = {
  [Name in keyof IntlShape]: IntlShape[Name] extends Formatter ? Name : never;
}[keyof IntlShape];

const formatterNames = [
  'formatNumber',
  'formatNumberToParts',
  'formatDuration',
  'formatDurationToParts',
  'formatRelativeTime',
  'formatDate',
  'formatDateToParts',
  'formatTime',
  'formatDateTimeRange',
  'formatTimeToParts',
  'formatPlural',
  'formatList',
  'formatListToParts',
  'formatDisplayName',
] as const satisfies readonly FormatterName[];

/**
 * The formatter of one locale, made only when a text needs formatting. Building the library's formatter
 * probes the browser's locale data, and the first such touch of the engine's Intl costs about 100 ms
 * at a 4× CPU slowdown; the first screen shows plain texts only, so it pays nothing of that. A plain
 * text (the catalogue's, else the default) is returned as it stands; anything else goes through the
 * library exactly as before.
 */
export function lazyIntl(config: IntlConfig, cache: IntlCache): IntlShape {
  let made: IntlShape | undefined;
  const real = () => {
    made ??= createIntl(config, cache);
    return made;
  };
  const formatMessage = ((
    descriptor: MessageDescriptor,
    values?: Record<string, unknown>,
    options?: IntlMessageOptions,
  ) => {
    const id = descriptor.id === undefined ? undefined : String(descriptor.id);
    const stored = id === undefined ? undefined : config.messages?.[id];
    const fromCatalogue = typeof stored === 'string' && stored !== '' ? stored : undefined;
    const text =
      fromCatalogue ?? (typeof descriptor.defaultMessage === 'string' ? descriptor.defaultMessage : id);
    if (text !== undefined && isPlainMessage(text)) return text;
    return real().formatMessage(descriptor, values as never, options);
  }) as IntlShape['formatMessage'];
  const shape = {
    textComponent: Fragment,
    defaultLocale: 'en',
    defaultFormats: {},
    formats: {},
    messages: {},
    fallbackOnEmptyString: true,
    ...config,
    formatMessage,
    $t: formatMessage,
    get formatters() {
      return real().formatters;
    },
  } as Partial<IntlShape> & Record<string, unknown>;
  for (const name of formatterNames) {
    shape[name] = ((...args: never[]) => (real()[name] as Formatter)(...args)) as never;
  }
  return shape as IntlShape;
}
