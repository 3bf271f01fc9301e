/*
 * Renders one picture with and without a colour filter and checks the SVG filter that recolours
 * it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitVectorPicture } from './kit-vector-picture';

/**
 * Package and path join into the key of the live mark's own drawing.
 */
const live = { assetPath: 'assets/icons/precompiled/live_indicator.vec', packageName: 'main', height: 16 };

describe('vector picture', () => {
  it('without a colour filter keeps its own colours', () => {
    const { container } = render(<KitVectorPicture {...live} />);
    expect(container.querySelector('filter')).toBeNull();
  });

  it('a colour filter paints the drawn shape in that colour, clipped to its box', () => {
    const { container } = render(<KitVectorPicture {...live} colorFilter="textDefault" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    const filter = svg.querySelector('filter') as SVGFilterElement;
    expect((filter.querySelector('feFlood') as SVGElement).style.floodColor).toBe(
      'var(--kit-color-text-default)',
    );
    // With the operator in, the flood survives only where the source has alpha, so the flat colour
    // takes the picture's shape.
    expect(filter.querySelector('feComposite')?.getAttribute('operator')).toBe('in');
    // The group must name this instance's own filter id.
    expect(svg.querySelector('g')?.getAttribute('filter')).toBe(`url(#${filter.id})`);
    expect(svg.style.overflow).toBe('hidden');
  });
});
