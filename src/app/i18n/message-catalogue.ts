import { createIntlCache, type IntlShape } from 'react-intl';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { MessageArguments } from '@/common/message-lookup';
import { setDefaultLocale } from '@/common/name-templates/default-locale';
import { lazyIntl } from './lazy-intl';
import { loadMessages, type Messages, messageCatalogues } from './message-catalogues';
import {
  fallbackLocale,
  type SupportedLocale,
  supportedLocaleOf,
  supportedLocales,
} from './supported-locales';

export type { MessageArguments };

/** Fetches a language's table when the catalogue was not given it. */
export type MessagesLoader = (locale: SupportedLocale) => Promise<Messages>;

/**
 * Formats the texts of the current locale; a key the locale lacks falls back to the given Russian text.
 * Plain texts skip the formatting library, which is built only when a text needs it (see `lazyIntl`).
 */
export class MessageCatalogue {
  private readonly cache = createIntlCache();
  private readonly current: BehaviorSubject<SupportedLocale>;
  private readonly tables = new Map<SupportedLocale, Messages>();
  private readonly loading = new Map<SupportedLocale, Promise<boolean>>();
  private wanted: SupportedLocale;
  private shownTable: Messages | undefined;
  private formatter: IntlShape;

  /** Without a loader, a locale missing from `catalogues` has no texts of its own (all read Russian). */
  constructor(
    catalogues: Readonly<Partial<Record<SupportedLocale, Messages>>> = messageCatalogues,
    locale: SupportedLocale = fallbackLocale,
    private readonly loader?: MessagesLoader,
  ) {
    for (const [code, table] of Object.entries(catalogues)) this.tables.set(code as SupportedLocale, table);
    this.wanted = locale;
    this.current = new BehaviorSubject(locale);
    this.formatter = this.formatterFor(locale);
  }

  get locale(): SupportedLocale {
    return this.current.value;
  }

  /** The current locale first, then every change. */
  get localeChanges(): Observable<SupportedLocale> {
    return this.current.asObservable();
  }

  /** The formatter of the current locale, for an `IntlProvider` or number and date formats. */
  get intl(): IntlShape {
    return this.formatter;
  }

  /**
   * Builds the formatting library for the current locale now, in the caller's task, rather than inside the
   * first render that shows a text with arguments.
   */
  prepareFormatting(): void {
    void this.formatter.formatters;
  }

  /**
   * A language code the app does not speak selects Russian. A table still to be fetched keeps the current
   * locale until it arrives (the texts change once, all together); the promise settles when the locale is
   * in effect. A table that fails to arrive leaves the locale with Russian texts, and the next call tries
   * again.
   */
  setLocale(languageCode: string): Promise<void> {
    const locale = supportedLocaleOf(languageCode) ?? fallbackLocale;
    this.wanted = locale;
    if (this.tables.has(locale) || !this.loader) {
      this.switchTo(locale);
      return Promise.resolve();
    }
    return this.loadTranslations(locale).then(() => {
      if (this.wanted === locale) this.switchTo(locale);
    });
  }

  /** Whether a table is fetched for exactly this name; Russian, the source language, has none. */
  localeExists(name: string): boolean {
    return name !== fallbackLocale && (supportedLocales as readonly string[]).includes(name);
  }

  /** The loaded table a locale name resolves to ("kk_KZ" to kk's), if any. */
  findTranslations(name: string): Messages | undefined {
    const code = this.translationCode(name);
    return code && this.tables.get(code);
  }

  /**
   * Fetches and keeps the table a locale name resolves to; false when it resolves to none or the table did
   * not arrive (the next call tries again).
   */
  loadTranslations(name: string): Promise<boolean> {
    const code = this.translationCode(name);
    const { loader } = this;
    if (code && this.tables.has(code)) return Promise.resolve(true);
    if (!code || !loader) return Promise.resolve(false);
    let pending = this.loading.get(code);
    if (!pending) {
      pending = loader(code)
        .then(
          (table) => {
            this.tables.set(code, table);
            return true;
          },
          () => false,
        )
        .finally(() => this.loading.delete(code));
      this.loading.set(code, pending);
    }
    return pending;
  }

  // The name as given, then as "ll_CC", then its language alone.
  private translationCode(name: string): SupportedLocale | undefined {
    const [language = '', country] = name.toLowerCase().split(/[-_]/);
    const canonical = country ? `${language}_${country.toUpperCase()}` : language;
    return [name, canonical, language].find((each): each is SupportedLocale => this.localeExists(each));
  }

  /** The text of `key` in the current locale with `args` filled in; never empty-handed. */
  lookupMessage(defaultText: string, key: string, args?: MessageArguments): string {
    try {
      return this.formatter.formatMessage({ id: key, defaultMessage: defaultText }, args);
    } catch {
      return defaultText;
    }
  }

  private switchTo(locale: SupportedLocale): void {
    const table = this.tables.get(locale);
    if (locale === this.current.value && table === this.shownTable) return;
    this.formatter = this.formatterFor(locale);
    this.current.next(locale);
  }

  private formatterFor(locale: SupportedLocale): IntlShape {
    this.shownTable = this.tables.get(locale);
    return lazyIntl(
      {
        locale,
        defaultLocale: fallbackLocale,
        messages: this.shownTable ?? {},
        // A missing key is expected: the Russian default stands in for it.
        onError: () => {},
      },
      this.cache,
    );
  }
}

/** The catalogue of the running app; its locale follows the `AppEnvironment`. */
export const appMessages = new MessageCatalogue(messageCatalogues, fallbackLocale, loadMessages);

/** The text of `key` in the app's current locale, or `defaultText` (Russian) where the locale has none. */
export function lookupMessage(defaultText: string, key: string, args?: MessageArguments): string {
  return appMessages.lookupMessage(defaultText, key, args);
}

/** Other parts of the code base call the same lookup by these names. */
export const localizedText = lookupMessage;
export const translate = lookupMessage;

/**
 * Keeps the catalogue's locale on the environment's `locale`, and with it the locale that number formats
 * given none fall back to.
 */
export function followEnvironmentLocale(
  holder: AppEnvironmentHolder,
  catalogue: MessageCatalogue = appMessages,
): Subscription {
  return holder.changes.subscribe((record) => {
    setDefaultLocale(record.locale);
    void catalogue.setLocale(record.locale);
  });
}
