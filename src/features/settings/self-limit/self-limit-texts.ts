import type { MessageLookup } from '@/common/message-lookup';

/** Forecasts ("прогнозы") in the region `ru`, bets ("ставки") everywhere else. */
export type LimitWording = 'bets' | 'forecasts';

export function limitWordingOf(region: string): LimitWording {
  return region === 'ru' ? 'forecasts' : 'bets';
}

/** The key of a text that has both wordings: "Widget" + "I18n_title" or "I18n__ruTitle". */
export function wordedKey(widget: string, key: string, wording: LimitWording): string {
  return wording === 'forecasts'
    ? `${widget}I18n__ru${key[0]!.toUpperCase()}${key.slice(1)}`
    : `${widget}I18n_${key}`;
}

/** A text of both wordings: the Russian default is written for bets and ends in "ставку". */
export function wordedText(
  text: MessageLookup,
  widget: string,
  key: string,
  wording: LimitWording,
  bets: string,
  forecasts: string,
  args?: Readonly<Record<string, string | number>>,
): string {
  return text(wording === 'forecasts' ? forecasts : bets, wordedKey(widget, key, wording), args);
}

type PluralForms = {
  readonly one: string;
  readonly few: string;
  readonly many: string;
  readonly other: string;
};

/** Exactly 1 takes the one form; another count its plural category, zero and two falling back to other. */
function pluralForm(forms: PluralForms, count: number, locale: string): string {
  if (count === 1) return forms.one;
  const category = new Intl.PluralRules(locale).select(count);
  return category === 'few' || category === 'many' || category === 'one' ? forms[category] : forms.other;
}

const countWords = {
  day: { one: 'день', few: 'дня', many: 'дней', other: 'дней' },
  hour: { one: 'час', few: 'часа', many: 'часов', other: 'часов' },
  minute: { one: 'минуту', few: 'минуты', many: 'минут', other: 'минут' },
} as const;

const popup = 'SelfLimitExhaustedPopup';

function countWord(text: MessageLookup, unit: keyof typeof countWords, count: number, locale: string) {
  return text(pluralForm(countWords[unit], count, locale), `${popup}I18n_${unit}Word`, { count });
}

/** The single-unit sentences; a count other than 1 in the category one ("21 минуту") reads like few. */
function singleUnit(unit: keyof typeof countWords, count: number, locale: string, ending: string): string {
  const lead = unit === 'minute' ? 'Уже через' : 'Через';
  if (count === 1) return `${lead} ${unit === 'day' ? 'день' : unit === 'hour' ? 'час' : 'минуту'} ${ending}`;
  const forms = countWords[unit];
  const word = pluralForm(forms, count, locale);
  const category = new Intl.PluralRules(locale).select(count);
  // Only the minutes' last form drops "Уже".
  const start =
    unit === 'minute' && category !== 'few' && category !== 'many' && category !== 'one' ? 'Через' : lead;
  return `${start} ${count} ${word} ${ending}`;
}

/**
 * How long the exhausted limit still blocks betting, in whole minutes (seconds are dropped, never rounded
 * up): days, hours within the day and minutes within the hour, each shown only when not zero.
 */
export function remainingTimeText(
  remainingMs: number,
  wording: LimitWording,
  locale: string,
  text: MessageLookup,
): string {
  const minutes = Math.floor(Math.max(0, remainingMs) / 60_000);
  const d = Math.floor(minutes / 1440);
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  const ending = wording === 'forecasts' ? 'сможете сделать прогноз' : 'сможете сделать ставку';
  const key = (name: string) => wordedKey(popup, name, wording);
  const single = (unit: keyof typeof countWords, count: number, name: string) =>
    text(singleUnit(unit, count, locale, ending), key(name), { count });
  const dayWord = () => countWord(text, 'day', d, locale);
  const hourWord = () => countWord(text, 'hour', h, locale);
  const minuteWord = () => countWord(text, 'minute', m, locale);
  if (minutes < 1) {
    return text(`Меньше минуты — и ${ending}`, key('subtitleLessThanOneMinute'));
  }
  if (minutes < 60) return single('minute', m, 'subtitleMinutes');
  if (d > 0 && h === 0 && m === 0) return single('day', d, 'subtitleDays');
  if (d > 0 && h > 0 && m > 0) {
    const args = {
      days: d,
      dayWord: dayWord(),
      hours: h,
      hourWord: hourWord(),
      minutes: m,
      minuteWord: minuteWord(),
    };
    return text(
      `Через {days} {dayWord} {hours} {hourWord} и {minutes} {minuteWord} ${ending}`,
      key('subtitleDaysHoursAndMinutes'),
      args,
    );
  }
  if (d > 0 && h > 0) {
    return text(`Через {days} {dayWord} и {hours} {hourWord} ${ending}`, key('subtitleDaysAndHours'), {
      days: d,
      dayWord: dayWord(),
      hours: h,
      hourWord: hourWord(),
    });
  }
  if (d > 0) {
    return text(`Через {days} {dayWord} и {minutes} {minuteWord} ${ending}`, key('subtitleDaysAndMinutes'), {
      days: d,
      dayWord: dayWord(),
      minutes: m,
      minuteWord: minuteWord(),
    });
  }
  if (m === 0) return single('hour', h, 'subtitleHours');
  return text(`Через {hours} {hourWord} и {minutes} {minuteWord} ${ending}`, key('subtitleHoursAndMinutes'), {
    hours: h,
    hourWord: hourWord(),
    minutes: m,
    minuteWord: minuteWord(),
  });
}
