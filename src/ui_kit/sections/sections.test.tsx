/*
 * Exercises the radio, the count section, the tabs, the score row, the paged list and the
 * collapsing header, each rendered in a theme. Geometry, intersections and time are fed in by hand
 * where a test depends on them: a replaced rectangle method, a stubbed observer and fake timers.
 * The replaced rectangle method and the fake clock are undone in finally blocks, so a failed
 * assertion does not leak them into later tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { stubIntersectionObserver } from '@/common/testing/intersection-observer-stub';
import { TabBarItem } from '../components/tab-bar-item';
import { KitRadio, KitRadioGroup } from '../forms/kit-radio';
import { renderInTheme } from '../testing/render-in-theme';
import { TarvelinPagedList } from '../widgets/tarvelin-paged-list';
import { CollapsingHeader } from './collapsing-header';
import { ExpandableCountSection } from './expandable-count-section';
import { SetScoreRow } from './set-score-row';
import { TabsWithTrailing, trailingSwitchMs } from './tabs-with-trailing';

describe('KitRadio', () => {
  it('outside a group it is drawn disabled and does not react', () => {
    renderInTheme(<KitRadio value="a" label="Один" />);
    const radio = screen.getByRole('radio', { name: 'Один' });
    expect(radio).toBeDisabled();
    // The visual state is published on the enclosing label, not on the input itself.
    expect(radio.closest('label')!.dataset.states).toBe('disabled');
  });

  it('in a group a tap selects its value and draws the selected look', () => {
    const changed = vi.fn();
    const { rerender } = renderInTheme(
      <KitRadioGroup selected="a" onChanged={changed} label="Выбор">
        <KitRadio value="a" label="Один" />
        <KitRadio value="b" label="Два" />
      </KitRadioGroup>,
    );
    // The group is controlled: the click only reports the value, and the selected look has to wait
    // for the parent to pass it back, which the second render does.
    fireEvent.click(screen.getByRole('radio', { name: 'Два' }));
    expect(changed).toHaveBeenCalledWith('b');
    rerender(
      <KitRadioGroup selected="b" onChanged={changed} label="Выбор">
        <KitRadio value="a" label="Один" />
        <KitRadio value="b" label="Два" />
      </KitRadioGroup>,
    );
    const label = screen.getByRole('radio', { name: 'Два' }).closest('label')!;
    // An exact match, so no other state may be listed beside the selected one.
    expect(label.dataset.states).toBe('selected');
    expect(label.style.getPropertyValue('--kit-radio-fill')).toBe(
      'var(--kit-color-radio-fill-selected-default)',
    );
    expect(label.style.getPropertyValue('--kit-radio-target')).toBe('40px');
  });

  // The platform changes only the corner form; the radii of 10 and 6 pixels hold for both rows.
  it.each([
    ['iOS', 'squircle'],
    ['android', 'round'],
  ] as const)('on %s both corners take the design style’s form (%s)', (platform, corners) => {
    renderInTheme(<KitRadio value="a" label="Один" />, platform);
    const label = screen.getByRole('radio', { name: 'Один' }).closest('label')!;
    expect(label.style.getPropertyValue('--kit-radio-outer-corners')).toBe(corners);
    expect(label.style.getPropertyValue('--kit-radio-inner-corners')).toBe(corners);
    expect(label.style.getPropertyValue('--kit-radio-outer-radius')).toBe('10px');
    expect(label.style.getPropertyValue('--kit-radio-inner-radius')).toBe('6px');
  });
});

describe('ExpandableCountSection', () => {
  it('counts its items (0 when empty) and turns the chevron when collapsed', () => {
    const expanded = new ObservableValue(true);
    const { rerender } = renderInTheme(
      <ExpandableCountSection section={{ title: 'Тиражи', items: [] }} expanded={expanded} />,
    );
    // A string argument matches part of the text, so other text inside the badge would not matter.
    expect(screen.getByTestId('section_count')).toHaveTextContent('0');
    expect(screen.getByTestId('section_chevron').style.transform).toBe('rotate(0turn)');
    // The same observable is passed again, so only the items change and the section is still open
    // when it is clicked.
    rerender(<ExpandableCountSection section={{ title: 'Тиражи', items: ['a', 'b'] }} expanded={expanded} />);
    fireEvent.click(screen.getByRole('button', { name: /Тиражи/ }));
    // Read from the caller's own observable, which proves that the click writes there and not to
    // state inside the section.
    expect(expanded.value).toBe(false);
    expect(screen.getByTestId('section_count')).toHaveTextContent('2');
    expect(screen.getByTestId('section_chevron').style.transform).toBe('rotate(0.5turn)');
    // The items must still be in the document while collapsed; getByText would throw if the
    // section unmounted them.
    expect(screen.getByText('a').closest('ul')).toHaveAttribute('inert');
  });
});

describe('tabs', () => {
  it('a hovered unselected tab is outlined; the selected one never; a drag past the slop drops the press', () => {
    // The index is fixed and select does nothing, so no event below can change which tab is
    // selected.
    const controller = { index: 0, select: () => {} };
    renderInTheme(
      <div role="tablist">
        <TabBarItem label="Все" index={0} controller={controller} />
        <TabBarItem label="Мои" index={1} controller={controller} />
      </div>,
    );
    // Tabs come back in document order, so the first is the one with index 0.
    const [selected, other] = screen.getAllByRole('tab');
    fireEvent.pointerEnter(selected!, { pointerType: 'mouse' });
    expect(selected).not.toHaveAttribute('data-outlined');
    fireEvent.pointerEnter(other!, { pointerType: 'mouse' });
    expect(other).toHaveAttribute('data-outlined');
    fireEvent.pointerLeave(other!);
    expect(other).not.toHaveAttribute('data-outlined');
    // A touch press outlines at once, with no hover before it.
    fireEvent.pointerDown(other!, { clientX: 0, clientY: 0, pointerType: 'touch' });
    expect(other).toHaveAttribute('data-outlined');
    // This move is about 14.1 pixels from the press and keeps it, while the next one, 19 pixels
    // along one axis, drops it. The slop therefore lies between the two, and it is not the sum of
    // both axes, which is 20 here.
    fireEvent.pointerMove(other!, { clientX: 10, clientY: 10, pointerType: 'touch' });
    expect(other).toHaveAttribute('data-outlined');
    fireEvent.pointerMove(other!, { clientX: 19, clientY: 0, pointerType: 'touch' });
    expect(other).not.toHaveAttribute('data-outlined');
  });

  it('a held tab loses its outline while it is the selected one, and gets it back until the lift', () => {
    // Each call makes new controllers but the same element tree, so React keeps the tab instances
    // and a press in progress survives the render.
    const tabs = (index: number) => (
      <div role="tablist">
        <TabBarItem label="Все" index={0} controller={{ index, select: () => {} }} />
        <TabBarItem label="Мои" index={1} controller={{ index, select: () => {} }} />
      </div>
    );
    const { rerender } = renderInTheme(tabs(0));
    const other = screen.getAllByRole('tab')[1]!;
    fireEvent.pointerDown(other, { clientX: 0, clientY: 0, pointerType: 'touch' });
    expect(other).toHaveAttribute('data-outlined');
    // Selection moves with no pointer event in between, so the outline must be worked out from
    // both the press and the current index.
    rerender(tabs(1));
    expect(other).not.toHaveAttribute('data-outlined');
    // The outline returns without a second press, which shows that being selected hides the press
    // but does not end it.
    rerender(tabs(0));
    expect(other).toHaveAttribute('data-outlined');
    fireEvent.pointerUp(other, { pointerType: 'touch' });
    expect(other).not.toHaveAttribute('data-outlined');
  });

  it('the trailing part follows the selected tab', () => {
    const { rerender } = renderInTheme(
      <TabsWithTrailing
        tabs={['А', 'Б']}
        controller={{ index: 0, select: () => {} }}
        trailing={(i) => <i>часть {i}</i>}
      />,
    );
    expect(screen.getByText('часть 0')).toBeInTheDocument();
    // The controller is replaced by one with another index, and the trailing builder has to be
    // called with that index.
    rerender(
      <TabsWithTrailing
        tabs={['А', 'Б']}
        controller={{ index: 1, select: () => {} }}
        trailing={(i) => <i>часть {i}</i>}
      />,
    );
    // Only the arrival of the new part is checked, since the old one may still be fading out at
    // this point.
    expect(screen.getByText('часть 1')).toBeInTheDocument();
  });

  it('keeps the old part, hidden and inert, while it fades out, then drops it', () => {
    // Faked before the first render so that a timer the bar starts runs on the test's clock.
    vi.useFakeTimers();
    try {
      // Tab 0 has no trailing part, so going from 1 to 0 leaves just the outgoing one, and going
      // back brings in just the new one.
      const bar = (index: number) => (
        <TabsWithTrailing
          tabs={['А', 'Б']}
          controller={{ index, select: () => {} }}
          trailing={(i) => (i === 1 ? <button type="button">фильтр</button> : null)}
        />
      );
      const { rerender, container } = renderInTheme(bar(1));
      // The first part comes without an animation.
      expect(screen.getByRole('button', { name: 'фильтр' }).parentElement).not.toHaveAttribute('data-phase');
      rerender(bar(0));
      const leaving = screen.getByTestId('tabs_trailing_leaving');
      expect(leaving).toHaveAttribute('data-phase', 'out');
      expect(leaving).toHaveAttribute('inert');
      // The leaving button is still in the document, but a query by role must no longer find it.
      expect(screen.queryByRole('button', { name: 'фильтр' })).toBeNull();
      // Advancing by exactly the switch time must be enough; act applies the state change made by
      // the timer before the next assertion.
      act(() => vi.advanceTimersByTime(trailingSwitchMs));
      // Neither an outgoing nor an incoming phase may remain once the switch is over.
      expect(container.querySelector('[data-phase]')).toBeNull();
      // The same part that appeared without a phase on the first render now enters with one,
      // because this is a later change.
      rerender(bar(1));
      expect(screen.getByRole('button', { name: 'фильтр' }).parentElement).toHaveAttribute(
        'data-phase',
        'in',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives each tab the test id of its place', () => {
    // Ids are matched to tabs by index, so undefined holds the first tab's place and must leave
    // its attribute off altogether.
    renderInTheme(
      <TabsWithTrailing
        tabs={['А', 'Б']}
        controller={{ index: 0, select: () => {} }}
        trailing={() => null}
        tabTestIds={[undefined, 'second_tab']}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Б' })).toHaveAttribute('data-testid', 'second_tab');
    expect(screen.getByRole('tab', { name: 'А' })).not.toHaveAttribute('data-testid');
  });
});

describe('SetScoreRow', () => {
  it('lays out the serve icons, the game, the sets and the extra score in that order', () => {
    const { container } = renderInTheme(
      <SetScoreRow
        serveIcons={[<i key="serve">подача</i>]}
        currentGame={<b>15:30</b>}
        setScores={[<span key="1">6:4</span>, <span key="2">3:2</span>]}
        extraScore={<u>1:0</u>}
      />,
    );
    // textContent joins the pieces with no separators, so one string checks both presence and
    // order: the serve, 15:30, 6:4, 3:2, then 1:0.
    expect(container.querySelector('[data-set-score-row]')?.textContent).toBe('подача15:306:43:21:0');
  });
});

describe('TarvelinPagedList', () => {
  it('asks for more once when the end shows, and again only after the load ends', () => {
    // Stubbed before the render so that the list's observer is the stub; the returned function
    // delivers entries by hand.
    const notify = stubIntersectionObserver();
    const more = vi.fn();
    const list = (loading: boolean) => (
      <TarvelinPagedList
        items={['a', 'b']}
        itemKey={(x) => x}
        loading={loading}
        onLoadMore={more}
        item={(x) => x}
      />
    );
    const { rerender } = renderInTheme(list(false));
    act(() => notify([{ isIntersecting: true }]));
    // The end is reported again before the loading flag has changed, and this must not ask a
    // second time.
    act(() => notify([{ isIntersecting: true }]));
    expect(more).toHaveBeenCalledOnce();
    rerender(list(true));
    // A report during the load is ignored; the one after loading returns to false is what makes
    // the second call.
    act(() => notify([{ isIntersecting: true }]));
    rerender(list(false));
    act(() => notify([{ isIntersecting: true }]));
    expect(more).toHaveBeenCalledTimes(2);
    // Removes the stubbed observer so that later tests do not run against it.
    vi.unstubAllGlobals();
  });

  it('keeps a row by its id when rows arrive above it, and numbers rows out of the whole list', () => {
    // Each row's text carries its index, so the same item reads b:1 before the insertion and b:2
    // after it.
    const list = (items: readonly string[]) => (
      <TarvelinPagedList
        items={items}
        itemKey={(x) => x}
        loading={false}
        label="Ставки"
        item={(x, index) => `${x}:${index}`}
      />
    );
    const { rerender } = renderInTheme(list(['a', 'b']));
    const rowOf = (text: string) => screen.getByText(text).closest('li');
    const b = rowOf('b:1');
    rerender(list(['z', 'a', 'b']));
    // Compares the DOM node itself: keyed by id, the row for b is moved, not rebuilt. Keys by
    // index would have turned its old node into the row for a.
    expect(rowOf('b:2')).toBe(b);
    const rows = within(screen.getByRole('list', { name: 'Ставки' })).getAllByRole('listitem');
    // Positions count from 1 while indexes count from 0, and the set size is the length of the
    // whole list.
    expect(
      rows.map((row) => [
        row.textContent,
        row.getAttribute('aria-posinset'),
        row.getAttribute('aria-setsize'),
      ]),
    ).toEqual([
      ['z:0', '1', '3'],
      ['a:1', '2', '3'],
      ['b:2', '3', '3'],
    ]);
  });

  it('shows the empty state, not an empty list, when nothing is loading', () => {
    // An empty array gives no item type to infer from, so the key function's parameter is
    // annotated.
    renderInTheme(
      <TarvelinPagedList
        items={[]}
        itemKey={(x: string) => x}
        loading={false}
        empty={() => 'Ставок нет'}
        item={(x) => x}
      />,
    );
    expect(screen.getByText('Ставок нет')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

/**
 * Shared by the whole module, so a test that counts renders has to clear it first.
 */
const formRenders = vi.fn();
function Form({ name }: { readonly name: string }) {
  formRenders(name);
  // The attribute lets the replaced rectangle method tell the two forms apart.
  return <b data-form={name}>{name}</b>;
}

describe('CollapsingHeader', () => {
  /** Rectangles by element: the two forms 40 and 100 tall, the header wherever the page has moved it. */
  function laidOut(headerTop: { value: number }) {
    const original = HTMLElement.prototype.getBoundingClientRect;
    // A plain function, not an arrow, because it needs the measured element as its receiver. It
    // replaces the method for all HTML elements until the restore function runs.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      // The header is recognised by its test id, so the rendered header must be given exactly this
      // one. The top is read from the shared object at each call, which lets a test move the
      // header later.
      if (this.dataset.testid === 'header') return { top: headerTop.value, height: 100 } as DOMRect;
      // The component measures a wrapper around each form, so the marker is looked up on the
      // wrapper's first child.
      const form = this.firstElementChild?.getAttribute('data-form');
      return { top: 0, height: form === 'first' ? 40 : form === 'second' ? 100 : 0 } as DOMRect;
    };
    return () => {
      HTMLElement.prototype.getBoundingClientRect = original;
    };
  }

  it('follows the page scroll from fully shown to its first part, drawing only the builder again', () => {
    const headerTop = { value: 60 };
    // Must come before the render, since the header measures both forms in a layout effect on
    // mount.
    const restore = laidOut(headerTop);
    formRenders.mockClear();
    const pinned = vi.fn();
    try {
      renderInTheme(
        <CollapsingHeader
          first={<Form name="first" />}
          second={<Form name="second" />}
          builder={(progress) => <i data-testid="shown">{progress}</i>}
          onPinnedHeight={pinned}
          testId="header"
        />,
      );
      const header = screen.getByTestId('header');
      // The pinned height is the first form's 40, known only after measuring.
      expect(pinned).toHaveBeenLastCalledWith(40);
      expect(header.style.getPropertyValue('--collapsing-max')).toBe('100px');
      // Taken after mounting, so renders caused by the first measurement are not held against
      // scrolling.
      const rendersBefore = formRenders.mock.calls.length;
      // The header pins 60 above its place (it shrinks from 100 to 40): its top is how far it has to go.
      for (const [top, progress, shown] of [
        [60, '1', '100px'],
        [30, '0.5', '70px'],
        [0, '0', '40px'],
        [-80, '0', '40px'],
        [45, '0.75', '85px'],
      ] as const) {
        // With heights 40 and 100, a top of 30 shows 40 + 30 = 70 pixels, and 30 / 60 gives 0.5. A
        // top of -80 is clamped to no travel, leaving 40 pixels and progress 0.
        headerTop.value = top;
        // The scroll handler sets state, and act makes sure the builder has rendered again before
        // the checks.
        act(() => {
          window.dispatchEvent(new Event('scroll'));
        });
        expect(screen.getByTestId('shown').textContent).toBe(progress);
        expect(header.style.getPropertyValue('--collapsing-shown')).toBe(shown);
      }
      // Scrolling changes only the header's own state; the form elements passed as props stay the
      // same objects, so React skips them.
      expect(formRenders.mock.calls.length).toBe(rendersBefore);
    } finally {
      restore();
    }
  });

  it('keeps its measuring forms out of the accessibility tree and away from taps', () => {
    renderInTheme(
      <CollapsingHeader
        first={<button type="button">Свернуто</button>}
        second={<button type="button">Развёрнуто</button>}
        builder={() => <button type="button">Показано</button>}
      />,
    );
    // All three buttons are in the document, but the two measuring forms sit under an aria-hidden
    // wrapper that queries by role skip.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Показано']);
  });

  // Without a duration the data attribute is absent and the custom property reads as an empty
  // string, so the height change does not glide.
  it.each([
    [250, 'true', '250ms'],
    [undefined, undefined, ''],
  ])('with a duration of %s ms its height glides (%s)', (duration, animated, property) => {
    renderInTheme(
      <CollapsingHeader
        first={<b>Матч</b>}
        second={<span>Счёт 2:1</span>}
        durationMilliseconds={duration}
        builder={(progress) => <i>{progress}</i>}
        testId="header"
      />,
    );
    const header = screen.getByTestId('header');
    expect(header.dataset.animated).toBe(animated);
    expect(header.style.getPropertyValue('--collapsing-duration')).toBe(property);
  });
});
