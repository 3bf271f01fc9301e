/*
 * Checks through a real button that useInteractionStates drops a held press once the control
 * becomes disabled, and that enabling it again does not bring the press back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useInteractionStates } from './use-interaction-states';

/**
 * Exposes the hook's states as sorted text, so the expectations do not depend on the set's
 * insertion order.
 */
function Probe({ disabled }: { readonly disabled: boolean }) {
  const { states, handlers } = useInteractionStates({ disabled });
  return (
    <button type="button" data-states={[...states].sort().join(' ')} {...handlers}>
      Ставка
    </button>
  );
}

describe('pressable state sync', () => {
  it('losing the action clears the press, so getting it back shows no old press', () => {
    const { rerender } = render(<Probe disabled={false} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.dataset.states).toBe('pressed');
    rerender(<Probe disabled />);
    expect(button.dataset.states).toBe('disabled');
    rerender(<Probe disabled={false} />);
    expect(button.dataset.states).toBe('');
  });
});
