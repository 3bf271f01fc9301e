/*
 * Checks that the debug page's text field marks itself while focused and submits through its form.
 * The helper draws two fields side by side, so a mark on the wrong field would show as readily as
 * a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DebugTextField } from './debug-text-field';

function twoFields() {
  const submitted = vi.fn();
  render(
    <>
      <DebugTextField label="Proxy URL" text="" onChange={() => {}} onSubmit={submitted} />
      <DebugTextField label="Mock Server URL" text="" onChange={() => {}} onSubmit={() => {}} />
    </>,
  );
  const field = (name: string) => screen.getByRole('textbox', { name });
  // An unfocused field has no data-focused attribute at all (false || undefined), so the bare
  // attribute selector passes it over.
  const focusedForms = () =>
    [...document.querySelectorAll('input[data-focused]')].map((input) => input.closest('label')?.textContent);
  return { field, focusedForms, submitted };
}

describe('debug text field', () => {
  it('marks only the field that holds the focus, and drops the mark when it goes', () => {
    const { field, focusedForms } = twoFields();
    expect(focusedForms()).toEqual([]);
    fireEvent.focus(field('Proxy URL'));
    expect(focusedForms()).toEqual(['Proxy URL']);
    fireEvent.blur(field('Proxy URL'));
    fireEvent.focus(field('Mock Server URL'));
    expect(focusedForms()).toEqual(['Mock Server URL']);
    fireEvent.blur(field('Mock Server URL'));
    expect(focusedForms()).toEqual([]);
  });

  it('submits on enter without leaving the page', () => {
    const { field, submitted } = twoFields();
    const form = field('Proxy URL').closest('form') as HTMLFormElement;
    // It must be cancelable: preventDefault on an event that is not leaves defaultPrevented false,
    // and the check below would fail.
    const event = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(event);
    expect([submitted.mock.calls.length, event.defaultPrevented]).toEqual([1, true]);
  });
});
