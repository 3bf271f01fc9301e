/*
 * Renders a row holding one button through the phases of the transition and checks what a user can
 * reach, which curve drives the height, and what disabling changes. Reach is tested twice, by the
 * accessibility tree and by the absence of an inert ancestor.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConditionalExpandFade, type ExpandFadePhase } from './expand-fade';

const row = (phase: ExpandFadePhase, enabled = true) => (
  <ConditionalExpandFade enabled={enabled} phase={phase}>
    <button type="button">Открыть</button>
  </ConditionalExpandFade>
);

describe('ConditionalExpandFade', () => {
  it.each([
    ['entering', true],
    ['idle', true],
    ['leaving', false],
  ] as const)('a row %s is within reach: %s', (phase, reachable) => {
    render(row(phase));
    expect(screen.queryByRole('button', { name: 'Открыть' }) !== null).toBe(reachable);
    // The hidden option lets the lookup find the button even under aria-hidden; without it the
    // leaving case would throw before inert is looked at.
    expect(screen.getByRole('button', { hidden: true }).closest('[inert]') === null).toBe(reachable);
  });

  it('grows on the ease-out curve and shrinks on the ease-in one', () => {
    const { container, rerender } = render(row('entering'));
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.getPropertyValue('--expand-curve')).toBe('cubic-bezier(0, 0, 0.58, 1)');
    rerender(row('leaving'));
    expect(box().style.getPropertyValue('--expand-curve')).toBe('cubic-bezier(0.42, 0, 1, 1)');
  });

  it('disabled, shows a leaving row alone and within reach', () => {
    const { container } = render(row('leaving', false));
    // The data-phase attribute sits on the transition's wrapper, so its absence shows that the
    // children were returned bare.
    expect(container.querySelector('[data-phase]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Открыть' })).toBeTruthy();
  });
});
