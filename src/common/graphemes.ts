// Made on first use: building a segmenter loads the engine's break data, a long step at start.
let segmenter: Intl.Segmenter | undefined;

/** The user-perceived characters of a text (extended grapheme clusters), in order. */
export function graphemes(text: string): string[] {
  const characters: string[] = [];
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) characters.push(segment);
  return characters;
}
