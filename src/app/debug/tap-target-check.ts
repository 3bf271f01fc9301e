/** The smallest tap area a control may have: 48 on a touch screen, 28 under a mouse or a pen. */
export const tapAreaMinimum = { coarse: 48, fine: 28 } as const;

/** What a user can tap or click. */
export const tapTargetSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
].join(', ');

export interface MeasuredTarget {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The shown targets narrower or lower than the minimum; one that takes no room is not shown. */
export function smallTapTargets(targets: readonly MeasuredTarget[], minimum: number): MeasuredTarget[] {
  return targets.filter(
    (target) => target.width > 0 && target.height > 0 && (target.width < minimum || target.height < minimum),
  );
}

/** The log line of one finding, in the developer tools' English. */
export function tapTargetFinding(target: MeasuredTarget, minimum: number): string {
  const size = `${Math.round(target.width)}×${Math.round(target.height)}`;
  return `Tap area ${size} is smaller than ${minimum}×${minimum}: ${target.name}`;
}

/** A control as the findings name it: its accessible label, else its text, else its tag. */
export function targetName(element: Element): string {
  const label = element.getAttribute('aria-label') ?? element.getAttribute('title');
  const text = label ?? element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const name = text === '' ? element.tagName.toLowerCase() : text;
  return name.length > 40 ? `${name.slice(0, 39)}…` : name;
}
