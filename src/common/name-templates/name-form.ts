/** The three lengths of a name. */
export type NameType = 'short' | 'long' | 'full';

export const nameForms: readonly NameType[] = ['short', 'long', 'full'];

/** One template per form; an absent one is the empty template. */
export type NameTemplateSet = Readonly<Partial<Record<NameType, string | null>>>;
