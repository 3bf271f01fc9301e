/*
 * Renders the selectable chip and the plain `ChipView` inside the kit theme and checks them from
 * outside: by role and accessible name, and by the CSS custom properties they carry. Layout values
 * such as gap, padding and glyph size are read from the content row, while the surface colours are
 * read from the button around it. Image chips share one helper whose props each case overrides.
 * The overflow cases replace the element width getters, since the label's fade depends on measured
 * widths.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KitIcon } from '../components/kit-icon';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { ChipView } from './chip-view';
import { TarvelinChip } from './tarvelin-chip';

/**
 * The chip writes its `--chip-*` properties on the content span, not on the button, so they have
 * to be read from this element.
 */
const contentOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-chip-content]')!;

/** A medium brand chip labelled «Теннис» with a picture and a trailing count of 3. */
function renderImageChip(props: Partial<ComponentProps<typeof TarvelinChip>>) {
  // The overrides are spread last, so a case can replace any of these defaults as well as add a
  // picture or a name.
  return renderInTheme(
    <TarvelinChip
      size="medium"
      kind="brand"
      selected={false}
      label="Теннис"
      contentKind="image"
      trailing={<span>3</span>}
      {...props}
    />,
  );
}

describe('TarvelinChip', () => {
  it('reports the selection the user asks for and names itself by its label', () => {
    const onSelected = vi.fn();
    renderInTheme(
      <TarvelinChip size="small" kind="brand" selected={false} label="Исходы" onSelected={onSelected} />,
    );
    const chip = screen.getByRole('button', { name: 'Исходы' });
    // The chip passes on the negation of its `selected` prop, so a click on an unselected chip
    // asks for `true`.
    fireEvent.click(chip);
    expect(onSelected).toHaveBeenCalledWith(true);
    // Still unpressed after the click: the chip keeps no selection of its own, and the parent here
    // never passes a new `selected`.
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });

  // The gap depends on both size and content kind: basic chips take 4px when large and 2px
  // otherwise, image chips 6px when large and none otherwise.
  it.each([
    ['large', 'basic', '4px'],
    ['medium', 'basic', '2px'],
    ['large', 'image', '6px'],
    ['medium', 'image', '0px'],
  ] as const)('a %s %s chip spaces its children by %s', (size, contentKind, gap) => {
    const { container } = renderInTheme(
      <TarvelinChip
        size={size}
        kind="brand"
        selected
        label="Футбол"
        contentKind={contentKind}
        image="/icon.svg"
        leading={<KitIcon glyph={0xe8e4} />}
        trailing={<span>12</span>}
      />,
    );
    expect(cssVar(contentOf(container), '--chip-gap')).toBe(gap);
  });

  it('an image chip shows its picture with the spoken label and pads its trailing part', () => {
    const { container } = renderImageChip({ image: '/icon.svg' });
    // The name comes from the wrapping span with the image role; the picture inside has an empty
    // alt, so it adds no second image to the query.
    expect(screen.getByRole('img', { name: 'Изображение в чипе' })).toBeTruthy();
    // The order is top, right, bottom, left. A medium chip pads its trailing part by 4px except on
    // the left, where it meets the label.
    expect(cssVar(contentOf(container), '--chip-trailing-padding')).toBe('4px 4px 4px 0px');
  });

  // Without a name of its own the button is labelled by two elements in turn, the shown text and
  // then the picture. Label and count sit in adjacent spans with no space, hence "Теннис3". With
  // `accessibleLabel` the chip joins that string and the picture's label instead, so the shown
  // text is left out.
  it.each([
    ['a plain picture', { image: '/icon.svg' }, 'Теннис3 Изображение в чипе'],
    ['a drawn picture', { renderImage: (c: string) => <svg className={c} /> }, 'Теннис3 Изображение в чипе'],
    [
      'a name of its own',
      { image: '/icon.svg', accessibleLabel: 'Теннис, 3' },
      'Теннис, 3 Изображение в чипе',
    ],
  ])('an image chip with %s is named by what it shows, then by its picture', (_case, props, name) => {
    renderImageChip(props);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('a turned-off chip shows the disabled background with the colours of its selection', () => {
    const { container } = renderInTheme(
      <TarvelinChip size="small" kind="neutral" selected label="Все" enabled={false} />,
    );
    const chip = container.querySelector('button')!;
    // Only the background follows the disabled state; the two checks below expect the label and
    // border colours of a selected chip.
    expect(cssVar(chip, '--surface-background')).toBe('var(--kit-color-chip-background-disabled)');
    expect(cssVar(chip, '--surface-label-color')).toBe('var(--kit-color-chip-kind-b-content-selected)');
    expect(cssVar(chip, '--surface-border-color')).toBe('var(--kit-color-chip-kind-b-border-selected)');
  });

  it.each([
    ['wider than its room fades out at its end', 180, true],
    ['that fits is drawn whole', 80, false],
  ] as const)('a label %s', (_case, textWidth, fades) => {
    // The label is measured in a layout effect during render, so both getters must be replaced
    // before the chip is rendered.
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.textContent === 'Лига чемпионов УЕФА' ? textWidth : 0;
    });
    // The room is fixed at 120, so a text of 180 overflows and one of 80 does not; the mark needs
    // a text strictly wider than its room.
    const room = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    renderInTheme(<TarvelinChip size="medium" kind="brand" selected={false} label="Лига чемпионов УЕФА" />);
    expect(screen.getByText('Лига чемпионов УЕФА').hasAttribute('data-overflowing')).toBe(fades);
    // The getters are patched on the shared prototype, so they are put back for the tests that
    // follow.
    widths.mockRestore();
    room.mockRestore();
  });

  it('grows its glyph box and vertical label padding with the text scale', () => {
    const { container } = renderInTheme(
      <TextScaleContext.Provider value={1.5}>
        <TarvelinChip
          size="medium"
          kind="base"
          selected={false}
          label="Фильтр"
          leading={<KitIcon glyph={0xe8e4} />}
        />
      </TextScaleContext.Provider>,
    );
    const content = contentOf(container);
    expect(cssVar(content, '--chip-glyph-size')).toBe('30px');
    // The 3px values are the top and bottom padding, the ones the scale affects; the 4px values
    // are right and left.
    expect(cssVar(content, '--chip-label-padding')).toBe('3px 4px 3px 4px');
  });
});

describe('ChipView', () => {
  // Tone picks the background and shape the radius: neutral and error differ in colour yet share
  // the 10px of the round shape.
  it.each([
    ['neutral', 'round', 'var(--kit-color-surface-secondary)', '10px'],
    ['warning', 'square', 'var(--kit-color-notice-attention-background)', '4px'],
    ['error', 'round', 'var(--kit-color-alert-attention-background)', '10px'],
  ] as const)('a %s %s chip', (tone, shape, background, radius) => {
    renderInTheme(<ChipView label="Лайв" tone={tone} shape={shape} />);
    const chip = screen.getByText('Лайв');
    expect(cssVar(chip, '--chip-view-background')).toBe(background);
    expect(cssVar(chip, '--chip-view-radius')).toBe(radius);
  });
});
