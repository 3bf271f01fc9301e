/*
 * Takes the component through its first measure, a resize that keeps the width and one that
 * changes it, with layout faked.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '@/common/testing/resize-observer-stub';
import { WidthKeyed } from './width-keyed';

afterEach(() => vi.unstubAllGlobals());

let made = 0;

function Holder({ width }: { readonly width: number }) {
  // The initializer runs once per mount, so a higher id means the state was made anew.
  const [id] = useState(() => ++made);
  return <span data-testid="holder">{`${id}@${width}`}</span>;
}

describe('content keyed by its width', () => {
  it('is made anew for a new width and kept while the width stays', () => {
    const { resize: resized } = stubResizeObserver();
    let width = 390;
    // Read at each call, so assigning `width` changes what the next measure sees.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    made = 0;
    render(<WidthKeyed>{(w) => <Holder width={w} />}</WidthKeyed>);
    expect(screen.getByTestId('holder').textContent).toBe('1@390');

    act(() => resized());
    expect(screen.getByTestId('holder').textContent).toBe('1@390');

    width = 600;
    act(() => resized());
    // Content merely rendered again would read 1@600.
    expect(screen.getByTestId('holder').textContent).toBe('2@600');
  });
});
