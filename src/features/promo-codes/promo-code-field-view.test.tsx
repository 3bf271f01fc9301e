/*
 * Renders the promo-code field with inert dependencies and checks the test keys it builds, the
 * disabled button of an empty field, and that the input survives its first edit. The remaining
 * cases call the screen's key helper directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { success } from '@/common/result';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { promoInputKey } from './gifts-screen';
import { PromoCodeField } from './promo-code-field';

const deps = {
  submit: async () => success(undefined),
  analytics: { logEvent: vi.fn(async () => {}) },
  showLocalNotification: async () => {},
  vibrate: () => {},
  errorFeedbackDuration: () => 300,
  text: (defaultText: string) => defaultText,
  prefix: '',
  onApplied: () => {},
};

describe('promo code field keys', () => {
  it('keys the field and its button under the given key, the input by its semantics identifier', () => {
    renderInTheme(<PromoCodeField deps={deps} viewKey="promo_input" />);
    expect(screen.getByTestId('promo_input')).toContainElement(screen.getByTestId('promo_input_button'));
    expect(screen.getByTestId('promo_input_field')).toContainElement(
      screen.getByTestId('Поле ввода промокода'),
    );
    const button = screen.getByTestId('promo_input_button');
    // Accepts either way of marking a button disabled: the aria attribute if present, otherwise
    // the native property. The field is empty here, so the button has no press action.
    expect(button.getAttribute('aria-disabled') ?? String((button as HTMLButtonElement).disabled)).toMatch(
      /true/,
    );
  });

  it('keeps the input and its focus as the first character brings the clear control', async () => {
    renderInTheme(<PromoCodeField deps={deps} viewKey="promo" />);
    const input = screen.getByTestId('Поле ввода промокода') as HTMLInputElement;
    input.focus();
    fireEvent.change(input, { target: { value: 'A' } });
    // Lets work queued by the edit finish, so that a replaced input would already be in the
    // document when it is looked up again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares the element itself: a remounted input would carry the same test id but be another
    // node without the focus.
    expect(screen.getByTestId('Поле ввода промокода')).toBe(input);
  });

  it.each([
    [undefined, undefined],
    ['gifts_screen', 'gifts_screen_promo_input'],
  ])('the field key under %s is %s', (screenKey, expected) => {
    expect(promoInputKey(screenKey)).toBe(expected);
  });

  it('refuses a key that is not a plain value', () => {
    expect(() => promoInputKey(Symbol('key'))).toThrow('Only ValueKey is supported');
  });
});
