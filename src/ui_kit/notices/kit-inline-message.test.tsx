/*
 * Checks that a message's size sets its text size and glyph side together, and that the glyph
 * falls back to the text colour. Both tests find a message by its text and read custom properties
 * on it and its icon.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { KitInlineMessage } from './kit-inline-message';

/**
 * The text sits in an inner span, so its parent is the message root that carries the custom
 * properties. Each text must be unique in the render, as getByText throws on two matches.
 */
const messageOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;
/**
 * Relies on the icon being the message's first child and writing its size as an inline style.
 */
const glyphSize = (message: HTMLElement) =>
  (message.firstElementChild as HTMLElement).style.getPropertyValue('--kit-icon-size');

describe('KitInlineMessage', () => {
  it.each([
    ['small', 'var(--kit-text-xs-size)', '16px'],
    ['medium', 'var(--kit-text-m-size)', '20px'],
    ['large', 'var(--kit-text-l-size)', '24px'],
  ] as const)('%s: text %s beside a %s glyph', (size, text, glyph) => {
    renderInTheme(<KitInlineMessage glyph={59486} text="Сумма изменилась" size={size} />);
    const message = messageOf('Сумма изменилась');
    expect(cssVar(message, '--kit-inline-message-text')).toBe(text);
    expect(glyphSize(message)).toBe(glyph);
  });

  it('paints its glyph in the text colour unless given its own', () => {
    renderInTheme(
      <>
        <KitInlineMessage glyph={59486} text="один" color="textSecondary" />
        <KitInlineMessage glyph={59486} text="два" color="textSecondary" glyphColor="textError" />
      </>,
    );
    const glyphColor = (text: string) =>
      (messageOf(text).firstElementChild as HTMLElement).style.getPropertyValue('--kit-icon-color');
    expect(glyphColor('один')).toBe(cssVar(messageOf('один'), '--kit-inline-message-color'));
    // Only the difference is asserted, so the error colour's own value is not pinned here.
    expect(glyphColor('два')).not.toBe(glyphColor('один'));
  });
});
