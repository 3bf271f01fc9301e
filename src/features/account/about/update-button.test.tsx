/*
 * Checks how the update button turns each update state into a label, a kind and a spinner, and
 * whether a press gets through. The state arrives in an observable, so one case also changes it
 * after the first render and expects the button to follow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { UpdateButtonWidget, type UpdateState } from './update-button';

const text = (defaultMessage: string) => defaultMessage;

describe('the update button', () => {
  it.each([
    ['unknown', 'Проверить обновление', 'secondary', false],
    ['pending', 'Скачать обновление', 'primary', false],
    ['available', 'Скачать обновление', 'primary', false],
    ['downloading', 'Скачать обновление', 'secondary', true],
  ] as const)('%s reads "%s", %s, progress %s', (state: UpdateState, label, kind, progress) => {
    const onPressed = vi.fn();
    const { container } = renderInTheme(
      <UpdateButtonWidget state={new ObservableValue(state)} text={text} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: label });
    // The kind is read from the nearest element carrying `data-kind`, which may be the button or
    // an ancestor.
    expect(button.closest('[data-kind]')?.getAttribute('data-kind')).toBe(kind);
    expect(container.querySelector('[data-part="spinner"]') !== null).toBe(progress);
    fireEvent.click(button);
    // While downloading, the spinner shows and the press must be swallowed, so a second fetch
    // can't be started.
    expect(onPressed).toHaveBeenCalledTimes(progress ? 0 : 1);
  });

  it('redraws when the update service moves on', () => {
    const state = new ObservableValue<UpdateState>('unknown');
    renderInTheme(<UpdateButtonWidget state={state} text={text} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Проверить обновление' })).toBeInTheDocument();
    // The change comes from outside React, so `act` lets the re-render finish before the next
    // query looks for the new label.
    act(() => state.set('available'));
    expect(screen.getByRole('button', { name: 'Скачать обновление' })).toBeInTheDocument();
  });
});
