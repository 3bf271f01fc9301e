/*
 * Mounts a small view and counts its callback: none on mount, then one for each rerender.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useViewUpdates } from './use-view-updates';

function View(props: { readonly label: string; readonly onUpdate: () => void }) {
  useViewUpdates(props, props.onUpdate);
  return <span>{props.label}</span>;
}

describe('useViewUpdates', () => {
  it('tells each rebuild with new props, not the first build', () => {
    const onUpdate = vi.fn();
    const { rerender } = render(<View label="a" onUpdate={onUpdate} />);
    expect(onUpdate).not.toHaveBeenCalled();
    // The label is unchanged, but JSX creates a new props object, so this rerender counts towards
    // the two.
    rerender(<View label="a" onUpdate={onUpdate} />);
    rerender(<View label="b" onUpdate={onUpdate} />);
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });
});
