/*
 * Checks that masking a subtree from screen replays changes nothing for the user. The tests cover
 * three sides of this: a wrapped input still takes focus, text and a selection, the wrapper adds
 * no box, and the kit's text field carries the mask by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InputField } from '../forms/input-field';
import { TextFieldController } from '../forms/text-field-controller';
import { renderInTheme } from '../testing/render-in-theme';
import { ReplayMasked, replayMaskAttribute } from './replay-masked';

/**
 * The search starts at the element itself and climbs, so a mark on any ancestor counts.
 */
const masked = (element: Element) => element.closest(`[${replayMaskAttribute}]`) !== null;

describe('the replay mask', () => {
  it('keeps a text field working as usual: focus, typing, selection', () => {
    renderInTheme(
      <ReplayMasked>
        <input aria-label="Фамилия" defaultValue="" />
      </ReplayMasked>,
    );
    const input = screen.getByLabelText('Фамилия') as HTMLInputElement;
    act(() => input.focus());
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'Иванов' } });
    input.setSelectionRange(1, 3);
    expect([input.value, input.selectionStart, input.selectionEnd, masked(input)]).toEqual([
      'Иванов',
      1,
      3,
      true,
    ]);
  });

  it('adds one element that draws no box, and no text of its own', () => {
    renderInTheme(
      <p data-testid="line">
        <ReplayMasked>79161234567</ReplayMasked>
      </p>,
    );
    const line = screen.getByTestId('line');
    expect(line.textContent).toBe('79161234567');
    // This counts elements and not text nodes, so the one child is the wrapper itself.
    expect(line.children).toHaveLength(1);
    expect((line.firstElementChild as HTMLElement).style.display).toBe('contents');
  });

  it('covers every kit text field, and only its value, not its label', () => {
    // No ReplayMasked is written here, so the mark found below has to come from the field's own
    // markup.
    renderInTheme(<InputField controller={new TextFieldController()} label="Телефон" />);
    const input = screen.getByLabelText('Телефон');
    expect(masked(input)).toBe(true);
    expect(masked(screen.getByText('Телефон'))).toBe(false);
  });
});
