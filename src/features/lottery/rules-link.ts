/** A link of the rules that reads as an absolute address opens outside the app; any other text does nothing. */
export function externalLinkOf(link: string): string | null {
  try {
    return new URL(link).toString();
  } catch {
    return null;
  }
}
