export type MessageArguments = Readonly<Record<string, string | number | boolean | Date>>;

/** The text of `key` in the current locale with `args` filled in, or the Russian default text. */
export type MessageLookup = (defaultText: string, key: string, args?: MessageArguments) => string;
