// The markdown agreement names its documents by link keys, not addresses; they are carried through the
// renderer's web-only link check under a host that never resolves, and turned back into keys on a tap.
const consentLinkBase = 'https://consent.invalid/';

export function withConsentLinkBase(markdown: string): string {
  return markdown.replace(/\]\(([A-Za-z]+)\)/g, (_match, key: string) => `](${consentLinkBase}${key})`);
}

export function consentLinkKey(url: string): string | undefined {
  return url.startsWith(consentLinkBase) ? url.slice(consentLinkBase.length) : undefined;
}
