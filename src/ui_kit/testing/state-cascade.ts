import type { ControlState } from '../theme/control-styles';

// What each pseudo-class asks of a control's states.
const pseudoClasses: Readonly<Record<string, (states: ReadonlySet<ControlState>) => boolean>> = {
  ':checked': (s) => s.has('selected'),
  ':disabled': (s) => s.has('disabled'),
  ':not(:disabled)': (s) => !s.has('disabled'),
  ':hover': (s) => s.has('hovered'),
  ':focus': (s) => s.has('focused'),
  ':focus-visible': (s) => s.has('focused'),
  ':active': (s) => s.has('pressed'),
  // A state the component keeps itself and writes on the element.
  '[data-focused]': (s) => s.has('focused'),
};

/**
 * A small cascade over a stylesheet's flat rules, for state selectors only: the value a property of
 * `base` (`.checkbox`, `.field input`) or of its `pseudo` element takes in a set of states. Specificity
 * counts the pseudo-classes; a later rule wins a tie, as in a browser.
 */
export function stateCascade(css: string) {
  const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].map((match) => ({
    selectors: match[1]!.split(',').map((s) => s.trim()),
    declarations: [...match[2]!.matchAll(/([a-z-]+)\s*:\s*([^;]+);/g)].map((d) => [d[1]!, d[2]!] as const),
  }));
  return (
    base: string,
    pseudo: '' | '::before' | '::after',
    property: string,
    states: ReadonlySet<ControlState>,
  ): string | undefined => {
    let best: { specificity: number; value: string } | undefined;
    for (const rule of rules) {
      for (const selector of rule.selectors) {
        const match = selector.match(
          /^([^:[]+)((?::not\(:[a-z-]+\)|:[a-z-]+|\[data-[a-z-]+\])*)(::[a-z]+)?$/,
        );
        if (match === null || match[1] !== base || (match[3] ?? '') !== pseudo) continue;
        const classes = match[2]!.match(/:not\(:[a-z-]+\)|:[a-z-]+|\[data-[a-z-]+\]/g) ?? [];
        if (!classes.every((c) => pseudoClasses[c]?.(states) === true)) continue;
        for (const [name, value] of rule.declarations) {
          if (name === property && (best === undefined || classes.length >= best.specificity)) {
            best = { specificity: classes.length, value };
          }
        }
      }
    }
    return best?.value;
  };
}

/** Every subset of the control states. */
export const everyStateSet: readonly ReadonlySet<ControlState>[] = (() => {
  const states: readonly ControlState[] = ['selected', 'disabled', 'hovered', 'focused', 'pressed'];
  return Array.from(
    { length: 1 << states.length },
    (_, bits) => new Set(states.filter((_, i) => bits & (1 << i))),
  );
})();
