/*
 * Checks that the eye button's accessible name and tap handler fit the state it is given. The
 * lookup returns the default text, so the Russian labels match without translations.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { PasswordEyeButton } from './password-eye-button';

const text: MessageLookup = (defaultText) => defaultText;

describe('the eye of a password field', () => {
  // The flag is the current state and the name what a tap offers.
  it.each([
    ['Показать пароль', false],
    ['Скрыть пароль', true],
  ])('offers "%s" and asks for the other state on a tap', (name, visible) => {
    const onToggle = vi.fn();
    renderInTheme(<PasswordEyeButton visible={visible} text={text} onToggle={onToggle} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
