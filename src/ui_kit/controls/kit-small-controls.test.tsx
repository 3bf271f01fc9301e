/*
 * Tests the small controls on two levels: the model's sums are called directly with plain numbers,
 * and the components are rendered in the kit's theme and driven by fired events. The radio list
 * and the segmented control get their selection from the test, so a tap is judged by the callback
 * it makes. The slider tests follow an event from the range input to the frame around it, which
 * sets the fill and shows or removes the bubble.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KitSegmentedControl } from '../segments/sliding-segmented-control';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { KitIconLabel, KitRadioList, KitSliderTheme } from './kit-small-controls';
import {
  iconLabelMetrics,
  rangeFraction,
  sameStepConnectorPaint,
  stepConnectorPaint,
} from './kit-small-controls-model';

/** A slider whose spoken value its owner sets on re-render, as the screens do. */
function Hours() {
  // The spoken value is derived from this state, so the attribute changes only when the re-render
  // is committed, after the input event's handlers have run.
  const [hours, setHours] = useState(1);
  return (
    <KitSliderTheme>
      <input
        type="range"
        aria-label="Окно"
        min={0}
        max={3}
        value={hours}
        aria-valuetext={`${hours} ч`}
        onChange={(event) => setHours(Number(event.currentTarget.value))}
      />
    </KitSliderTheme>
  );
}

describe('icon label', () => {
  it('a small icon keeps the room of a medium one, and both grow with the text scale', () => {
    expect(iconLabelMetrics('small', 1)).toMatchObject({ icon: 12, iconBox: 16 });
    // Icon and box are both 20 * 2 = 40 and the gap is 8 * 2 = 16; only the font size comes back
    // unscaled.
    expect(iconLabelMetrics('large', 2)).toMatchObject({ icon: 40, iconBox: 40, gap: 16 });
  });

  it('without text only the icon is drawn', () => {
    const { container } = renderInTheme(
      <TextScaleContext.Provider value={1.5}>
        <KitIconLabel icon={0xe8e4} size="medium" />
      </TextScaleContext.Provider>,
    );
    // The attribute sits on the wrapper, which is built only when a text is given; the bare icon
    // box is 16 * 1.5 = 24 wide.
    expect(container.querySelector('[data-direction]')).toBeNull();
    expect((container.querySelector('[style*="width"]') as HTMLElement).style.width).toBe('24px');
  });

  // The rows go up in precedence: no tone gives the secondary text colour, a tone replaces that
  // default, and an explicit colour keeps the default from being used at all.
  it.each([
    [undefined, undefined, 'var(--kit-color-text-secondary)'],
    ['error', undefined, 'var(--kit-color-text-error)'],
    ['error', 'accentNavy', 'var(--kit-color-accent-navy)'],
  ] as const)('the style %s with colour %s paints the text in %s', (tone, color, css) => {
    const { container } = renderInTheme(
      <KitIconLabel icon={0xe8e4} text="Ошибка" tone={tone} color={color} />,
    );
    expect((container.querySelector('[data-direction]') as HTMLElement).style.color).toBe(css);
  });
});

describe('radio list', () => {
  const items = [
    { label: 'За день', value: 'day' },
    { label: 'За неделю', value: 'week' },
    { label: 'За месяц', value: 'month' },
  ];

  it('a tap on a row hands its value; dividers only between rows', () => {
    const changed = vi.fn();
    const { container } = renderInTheme(
      <KitRadioList label="Период" items={items} selected="day" onChanged={changed} />,
    );
    fireEvent.click(screen.getByText('За месяц'));
    expect(changed).toHaveBeenCalledWith('month');
    // The tap only reports: `selected` is still "day" here, so the first row stays checked.
    expect((screen.getByRole('radio', { name: 'За день' }) as HTMLInputElement).checked).toBe(true);
    expect(container.querySelectorAll('hr, [role="separator"]').length).toBe(2);
  });
});

describe('segmented control', () => {
  it('is the sliding control: one indicator, which follows the chosen index', () => {
    const selected = vi.fn();
    const items = ['Все', 'Лайв', 'Скоро'].map((label) => ({ label, key: label }));
    const { rerender } = renderInTheme(
      <KitSegmentedControl label="Линия" items={items} selectedIndex={0} onTap={selected} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Скоро' }));
    expect(selected).toHaveBeenCalledWith(2);
    // The chosen index belongs to the caller, so the test passes the new one itself before looking
    // at the pressed state.
    rerender(<KitSegmentedControl label="Линия" items={items} selectedIndex={2} onTap={selected} />);
    const track = screen.getByRole('group', { name: 'Линия' });
    expect(track.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Скоро' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('step connector', () => {
  const metrics = { connectorHeight: 16, spacingA: 12, spacingB: 4 };

  it('takes the indent only when asked and is drawn again only for changed values', () => {
    const plain = stepConnectorPaint('red', metrics, undefined);
    expect(plain).toMatchObject({ halfHeight: 8, height: 16, indent: 0 });
    expect(sameStepConnectorPaint(plain, stepConnectorPaint('red', metrics, undefined))).toBe(true);
    // This comparison decides whether the memoized strip renders again, so an indent of 16 against
    // the default 0 must count as a change.
    expect(sameStepConnectorPaint(plain, stepConnectorPaint('red', metrics, 16))).toBe(false);
    expect(sameStepConnectorPaint(plain, stepConnectorPaint('blue', metrics, undefined))).toBe(false);
  });
});

describe('slider theme', () => {
  // Inside the range (3 - 1) / (10 - 1) gives 2/9; 12 would give 11/9 and is held to 1; an empty
  // range gives 0 instead of dividing by zero.
  it.each([
    [3, 1, 10, 2 / 9],
    [12, 1, 10, 1],
    [5, 5, 5, 0],
  ])('value %s of %s..%s fills %s', (value, min, max, fraction) => {
    expect(rangeFraction(value, min, max)).toBeCloseTo(fraction);
  });

  it('paints the filled part of a range on start and on input', () => {
    renderInTheme(
      <KitSliderTheme>
        <input type="range" aria-label="Коэффициент" min={0} max={10} defaultValue={5} />
      </KitSliderTheme>,
    );
    const range = screen.getByRole('slider', { name: 'Коэффициент' }) as HTMLInputElement;
    // No event has been fired yet: the fill comes from the layout effect on mount, 5 of 10.
    expect(cssVar(range, '--kit-slider-fill')).toBe('50%');
    fireEvent.input(range, { target: { value: '8' } });
    expect(cssVar(range, '--kit-slider-fill')).toBe('80%');
  });

  it.each([
    ['its value', {}, '5', '8'],
    [
      'its spoken value where it has one',
      { 'aria-valuetext': 'Через 5 часов' },
      'Через 5 часов',
      'Через 5 часов',
    ],
  ])('shows %s in a bubble while focused or dragged, and hides it after', (_, extra, shown, afterInput) => {
    renderInTheme(
      <KitSliderTheme>
        <input type="range" aria-label="Коэффициент" min={0} max={10} defaultValue={5} {...extra} />
        <input type="text" aria-label="Сумма" />
      </KitSliderTheme>,
    );
    const range = screen.getByRole('slider', { name: 'Коэффициент' });
    // A function, because the bubble is mounted and removed along the way and each check needs a
    // fresh query.
    const bubble = () => screen.queryByTestId('kit-slider-bubble');
    expect(bubble()).toBeNull();
    // The frame hears focus from every field inside it, so a text field must be passed over.
    fireEvent.focus(screen.getByRole('textbox', { name: 'Сумма' }));
    expect(bubble()).toBeNull();
    fireEvent.focus(range);
    expect(bubble()?.textContent).toBe(shown);
    expect(bubble()?.getAttribute('aria-hidden')).toBe('true');
    fireEvent.input(range, { target: { value: '8' } });
    expect(bubble()?.textContent).toBe(afterInput);
    fireEvent.blur(range);
    expect(bubble()).toBeNull();
    // A fired press does not move focus, so only the pointer listener can bring the bubble back
    // here.
    fireEvent.pointerDown(range);
    expect(bubble()).not.toBeNull();
    expect(screen.getByRole('slider', { name: 'Коэффициент' })).toBe(range);
  });

  it('reads the spoken value again once its owner has re-rendered it for the new value', () => {
    renderInTheme(<Hours />);
    const range = screen.getByRole('slider', { name: 'Окно' });
    fireEvent.focus(range);
    // While this event is handled the attribute still says "1 ч"; the layout effect after the
    // re-render replaces that text with "3 ч".
    fireEvent.input(range, { target: { value: '3' } });
    fireEvent.change(range, { target: { value: '3' } });
    expect(screen.getByTestId('kit-slider-bubble').textContent).toBe('3 ч');
  });
});
