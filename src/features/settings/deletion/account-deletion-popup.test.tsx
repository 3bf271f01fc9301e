/*
 * Renders each variant of the deletion popup and clicks its buttons by their accessible names,
 * checking which callback runs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { AccountDeletionPopup } from './account-deletion-popup';

/**
 * Returns the default wording and ignores the key, so the Russian texts can be used to find
 * elements.
 */
const text = (defaultText: string) => defaultText;

describe('the account deletion popups', () => {
  it.each([
    ['Удалить аккаунт', 'confirm'],
    ['Отменить', 'cancel'],
  ])('the confirmation\'s "%s" calls only its own callback', (label, called) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderInTheme(
      <AccountDeletionPopup variant="confirm" text={text} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing both counts catches a button that calls the wrong callback or both: confirming
    // must give [1, 0], cancelling [0, 1].
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual(
      called === 'confirm' ? [1, 0] : [0, 1],
    );
  });

  it('the refusal says why and closes on "Хорошо"', () => {
    const onClose = vi.fn();
    renderInTheme(<AccountDeletionPopup variant="restricted" text={text} onClose={onClose} />);
    expect(screen.getByText('Удаление аккаунта не соответствует условиям.')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
