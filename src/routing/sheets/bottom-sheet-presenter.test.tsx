/*
 * Drives the sheet presenter, the option mapping and the confirmation dialog through a real
 * overlay host, then reads the outcome from the DOM. A setup function joins one controller to both
 * the host and a new presenter, so what the presenter inserts is what the host draws. Sheets are
 * opened inside act, answered by clicks or taps on the barrier, and checked through the promise
 * the presenter gave back. The last group also feeds router views to the presenter and watches a
 * sheet being covered, shown again or closed as the pages change. A warm-up before the tests loads
 * the lazy frames, which the synchronous sheet queries rely on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import type { RouterView } from '../app-router';
import { adaptiveBottomSheetOptions, BottomSheetPresenter } from './bottom-sheet-presenter';
import { showConfirmationDialog } from './confirmation-dialog';

/**
 * The two platform arguments are independent: nonApplePlatform goes to the presenter, which picks
 * the frame's style from it, while themePlatform goes to the theme around the host. Left at their
 * defaults, both describe a material device. A call mounts a new host and leaves any earlier one
 * in place.
 */
function presenterOn(
  formFactor: DeviceClass,
  nonApplePlatform = true,
  themePlatform: AppPlatform = 'android',
) {
  // Host and presenter must share this one controller. With two, the presenter's entries would go
  // into a list the host doesn't draw, and the queries would find nothing.
  const overlay = new OverlayController();
  renderInTheme(<OverlayHost controller={overlay} />, themePlatform);
  return { presenter: new BottomSheetPresenter({ formFactor, nonApplePlatform }, overlay), overlay };
}

// The frame's code comes with the first sheet shown; once it is in, a sheet draws in the commit that shows it.
beforeAll(async () => {
  // Loaded here first, so a busy machine's slow transform of the frames never eats the first find's second.
  await Promise.all([import('./sheet-frames'), import('./dialog-frame')]);
  // Importing the modules isn't enough, because a React.lazy component still suspends at its first
  // render. Drawing one sheet to the end settles SheetFrame for the tests below, which query right
  // after act. DialogFrame isn't rendered here, so the dialog tests wait with a find query.
  const { presenter } = presenterOn('mobile');
  // The void drops the sheet's promise. If the callback returned it, act would turn asynchronous
  // and wait for a promise that settles only when the sheet closes.
  act(() => void presenter.showBottomSheet(() => null));
  await screen.findByTestId('sheet-frame');
  // Unmounts the warm-up sheet so that it can't match the first test's queries. The loaded frame
  // stays, since the lazy component lives at module level.
  cleanup();
});

describe('the adaptive sheet on phones', () => {
  it.each([
    [{}, { capHeight: true, flexibleContent: true, fixedHeight: false, fixedContentHeight: false }],
    [
      { fixedHeight: true },
      { capHeight: false, flexibleContent: false, fixedHeight: true, fixedContentHeight: true },
    ],
    [
      { limitHeight: false, fixedHeight: true },
      { capHeight: false, fixedHeight: false, fixedContentHeight: false },
    ],
    [{ limitHeight: false }, { capHeight: false, fixedHeight: false, fixedContentHeight: false }],
    [{ sheetMaxWidth: 504 }, { maxWidth: 504 }],
  ])('%o gives the sheet %o', (options, expected) => {
    // Only the listed keys are compared. For limitHeight false with fixedHeight true, the mapping
    // computes false && true for the fixed height and false && false for the cap, so lifting the
    // limit wins over asking for a fixed height.
    expect(adaptiveBottomSheetOptions(options)).toMatchObject(expected);
  });

  it("stands on the modal sheet slot unless given a colour; the presenter's own sheet does not", () => {
    expect(adaptiveBottomSheetOptions({}).background).toBe('var(--kit-color-modal-sheet-background)');
    expect(adaptiveBottomSheetOptions({ backgroundColour: 'red' }).background).toBe('red');
    const { presenter } = presenterOn('mobile');
    act(() => void presenter.showBottomSheet(() => <p>Лист</p>));
    // An empty string means no inline colour was set: showBottomSheet passes its options on
    // unchanged and adds no background of its own.
    expect(screen.getByTestId('bottom-sheet').style.background).toBe('');
  });

  it('keeps the defaults: three quarters high at most, horizontal padding only, dismissible on the root', () => {
    expect(adaptiveBottomSheetOptions({})).toMatchObject({
      heightFactor: 0.75,
      contentPadding: 'horizontalSpacing',
      dismissible: true,
      safeArea: true,
      useRootNavigator: true,
    });
    const { presenter } = presenterOn('mobile');
    act(() => void presenter.showAdaptiveSheet(() => <p>Текст</p>));
    expect(screen.getByTestId('bottom-sheet')).toHaveAttribute('data-cap-height', 'true');
    expect(screen.getByTestId('sheet-content')).toHaveAttribute('data-padding', 'horizontal');
  });

  it.each([
    [undefined, ''],
    [393, '393px'],
  ])('a bottom sheet given maxWidth %s takes the max-width %o', (maxWidth, width) => {
    // A tablet on purpose: showBottomSheet doesn't ask for the device class, so it draws a sheet
    // here too. Only showAdaptiveSheet chooses between the two forms.
    const { presenter } = presenterOn('tablet');
    act(() => void presenter.showBottomSheet(() => <p>Заявка</p>, { maxWidth }));
    expect(screen.getByTestId('bottom-sheet').style.maxWidth).toBe(width);
  });

  it.each([
    [{}, { below: '10px', after: '16px', height: '' }],
    [{ gaps: { top: 20, bottom: 30 } }, { below: '20px', after: '30px', height: '' }],
    [{ bottomGap: false }, { below: '10px', after: '0px', height: '' }],
    [
      { fixedHeight: true, heightFactor: 0.9 },
      { below: '', after: '', height: '90dvh' },
    ],
  ])('draws a sheet given %o in the one sheet frame: %o', (options, expected) => {
    const { presenter } = presenterOn('mobile');
    act(() => void presenter.showBottomSheet(() => <p>Лист</p>, options));
    const frame = screen.getByTestId('sheet-frame');
    expect(frame.parentElement).toBe(screen.getByTestId('bottom-sheet'));
    expect(frame).toContainElement(screen.getByTestId('sheet-content'));
    expect(frame).toContainElement(screen.getByTestId('sheet-frame-handle'));
    // Here '' means that no inline style was set, while '0px' is a gap explicitly set to nothing.
    // With a fixed height the frame carries the size instead of the gaps: a heightFactor of 0.9
    // becomes 90dvh.
    expect({
      below: screen.getByTestId('sheet-frame-handle').parentElement!.style.paddingBottom,
      after: frame.style.paddingBottom,
      height: frame.style.height,
    }).toEqual(expected);
  });

  it('leaves the handle and the gaps to a content that is a frame of its own, and is not dragged', () => {
    const { presenter } = presenterOn('mobile');
    act(() => void presenter.showAdaptiveSheet(() => <p>Рамка</p>, { frameless: true, draggable: false }));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).toHaveAttribute('data-draggable', 'false');
    // The content is the sheet's sole child, so neither the frame element nor its handle was drawn
    // around it.
    expect(Array.from(sheet.children, (child) => child.getAttribute('data-testid'))).toEqual([
      'sheet-content',
    ]);
    // Still closed by a tap outside.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('shows a dialog, never a sheet, on a phone when asked for one', async () => {
    const { presenter } = presenterOn('mobileSmall');
    // The starting value is there for the type checker: the real promise is assigned inside a
    // callback, which TypeScript doesn't count as an assignment before the reads below.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = presenter.showDialog<string>(
        (close) => (
          <button type="button" onClick={() => close('остаться')}>
            Остаться
          </button>
        ),
        { label: 'Выйти?' },
      );
    });
    // Waits, because the dialog's frame is a lazy component of its own and may still be suspended
    // when the overlay entry is first drawn.
    expect(await screen.findByRole('dialog', { name: 'Выйти?' })).toHaveAttribute(
      'data-testid',
      'adaptive-dialog',
    );
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Остаться' }));
    await expect(answer).resolves.toBe('остаться');
  });

  it('answers with the result the content closes it with, and nothing when tapped outside', async () => {
    const { presenter, overlay } = presenterOn('mobileSmall');
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = presenter.showAdaptiveSheet<string>((close) => (
        <button type="button" onClick={() => close('да')}>
          Да
        </button>
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(answer).resolves.toBe('да');
    act(() => {
      // The same presenter serves again once the first sheet has closed. A tap on the barrier runs
      // onDismiss, which calls close(undefined), so a dismissal resolves the promise instead of
      // rejecting it.
      answer = presenter.showBottomSheet(() => <p>Текст</p>);
    });
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(answer).resolves.toBeUndefined();
    // Both ways of closing must take their entry out of the overlay; one left behind would go on
    // being drawn after its promise had been answered.
    expect(overlay.entries.value).toEqual([]);
  });
});

/** A sheet whose heading comes only after a load. */
function LoadedLater() {
  // Null stands for not loaded yet. The heading replaces the button within a sheet that is already
  // mounted, so a name read just once at opening would miss it.
  const [title, setTitle] = useState<string | null>(null);
  return title === null ? (
    <button type="button" onClick={() => setTitle('Отклонённый вывод')}>
      Загрузить
    </button>
  ) : (
    <h2>{title}</h2>
  );
}

describe('the name a sheet is announced by', () => {
  it('is its label when given, else its heading, also one that comes after a load', async () => {
    const { presenter } = presenterOn('mobile');
    act(() => void presenter.showBottomSheet(() => <h2>Правила</h2>, { label: 'Документ' }));
    expect(screen.getByRole('dialog', { name: 'Документ' })).toBeInTheDocument();
    // Opens over the first sheet, which is still there, so the queries below go by the button's
    // and the dialog's names rather than by the bare role.
    act(() => void presenter.showBottomSheet(() => <LoadedLater />));
    await userEvent.click(screen.getByRole('button', { name: 'Загрузить' }));
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Отклонённый вывод' })).toBeInTheDocument(),
    );
  });
});

describe('the adaptive sheet on larger screens', () => {
  // The app's theme targets android everywhere: Apple tablets differ only in the dialog's barrier.
  it.each([
    ['tablet', true, 'android', 'material', 'material'],
    ['desktop', true, 'android', 'material', 'material'],
    ['tablet', false, 'android', 'material', 'cupertino'],
    ['tablet', false, 'iOS', 'cupertino', 'cupertino'],
  ] as const)(
    'a %s (material platform %s) under a %s theme shows a dialog of %s corners and a %s barrier',
    async (formFactor, material, themePlatform, corners, barrier) => {
      // The third row separates the two inputs: with nonApplePlatform false under an android
      // theme, the barrier turns cupertino while the corners stay material. The barrier follows
      // the presenter's flag, the corners the theme.
      const { presenter } = presenterOn(formFactor, material, themePlatform);
      act(() => void presenter.showAdaptiveSheet(() => <p>Текст</p>));
      const dialog = await screen.findByRole('dialog');
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      expect(dialog).toHaveAttribute('data-corner-style', corners);
      expect(dialog.style.borderRadius).toBe('16px 16px 16px 16px');
      expect(screen.getByTestId('dialog-barrier')).toHaveAttribute('data-style', barrier);
      expect(dialog.parentElement).toHaveAttribute('data-dialog-insets', 'default');
    },
  );

  it('keeps 24 on every side and the given limits when constrained', async () => {
    const { presenter } = presenterOn('tablet');
    act(
      () =>
        void presenter.showAdaptiveSheet(() => <p>Текст</p>, {
          dialogConstraints: { maxWidth: 400 },
          cornerRadius: 8,
        }),
    );
    const dialog = await screen.findByRole('dialog');
    // Giving dialogConstraints at all is what switches the insets; the test above passes none and
    // gets the default ones.
    expect(dialog.parentElement).toHaveAttribute('data-dialog-insets', 'constrained');
    expect(dialog.style.maxWidth).toBe('400px');
    expect(dialog.style.borderRadius).toBe('8px 8px 8px 8px');
  });
});

describe('the confirmation dialog', () => {
  it.each([
    ['mobile', 'sheet', 'bottom-sheet'],
    ['tablet', 'dialog', 'adaptive-dialog'],
  ] as const)('on a %s is a %s', async (formFactor, presentation, frame) => {
    const { presenter } = presenterOn(formFactor);
    const done: string[] = [];
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showConfirmationDialog(presenter, {
        title: 'Выйти?',
        text: 'Код придётся ввести заново',
        mainAction: {
          label: 'Выйти',
          // Closing resolves the promise at once, but code awaiting it resumes in a later
          // microtask. The push after close() has therefore run by the time the await of shown
          // below continues.
          action: (dialog) => {
            dialog.close();
            done.push('left');
          },
        },
      });
    });
    await expect(screen.findByTestId(frame)).resolves.toBeInTheDocument();
    expect(screen.getByTestId('confirmation-dialog')).toHaveAttribute('data-presentation', presentation);
    // With no further actions there is one button in all, so neither form adds a close button of
    // its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await shown;
    expect(done).toEqual(['left']);
  });

  it.each([
    ['mobile', 'sheet-barrier'],
    ['tablet', 'dialog-barrier'],
  ] as const)(
    'on a %s stays open on a tap outside and on Escape: only its actions answer',
    async (formFactor, barrier) => {
      const { presenter, overlay } = presenterOn(formFactor);
      let closed = false;
      act(() => {
        void showConfirmationDialog(presenter, {
          title: 'Выйти?',
          text: 'Код придётся ввести заново',
          mainAction: { label: 'Выйти', action: (dialog) => dialog.close() },
        }).then(() => {
          closed = true;
        });
      });
      fireEvent.click(await screen.findByTestId(barrier));
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      // Flushes pending microtasks. Had the tap or the key closed the dialog, its then callback
      // would run here; without this step the check below could pass simply by coming too early.
      await act(async () => {});
      expect(closed).toBe(false);
      expect(screen.getByTestId('confirmation-dialog')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
      await waitFor(() => expect(closed).toBe(true));
      expect(overlay.entries.value).toEqual([]);
    },
  );

  it('shows the further actions after the main one, in order, the main one as the primary kit button', () => {
    const { presenter } = presenterOn('mobile');
    act(() => {
      void showConfirmationDialog(presenter, {
        title: 'Продать купон?',
        text: 'Сумма продажи 150 ₽',
        mainAction: { label: 'Продать', action: (dialog) => dialog.close() },
        furtherActions: [
          { label: 'Отмена', action: (dialog) => dialog.close() },
          { label: 'Подробнее', action: () => {} },
        ],
      });
    });
    // The main button is given no kind, so 'primary' is the kit button's default. An action closes
    // the dialog only by calling close on its handle, which the one behind 'Подробнее' doesn't do.
    expect(screen.getAllByRole('button').map((button) => [button.textContent, button.dataset.kind])).toEqual([
      ['Продать', 'primary'],
      ['Отмена', 'secondary'],
      ['Подробнее', 'secondary'],
    ]);
  });
});

/** The router's view with one stack of pages, the last on top; "" for none. */
function pagesView(stack: string, historyStep = false): RouterView {
  // The empty stack needs its own case, because splitting '' gives one empty string and so a page
  // with an empty key. 'a b' gives the pages a and b and the location /b.
  const pages = stack === '' ? [] : stack.split(' ');
  return {
    snapshot: {
      branchStacks: [pages.map((key) => ({ key, name: key, location: `/${key}`, pushed: false }))],
      activeBranch: 0,
      shellShown: true,
      rootPages: [],
    },
    location: `/${pages.at(-1) ?? ''}`,
    historyStep,
  };
}

/** A sheet whose typed text shows whether it was kept as it was. */
function TypedNote() {
  // The input is uncontrolled, so its text lives in the DOM element alone and would be lost if the
  // sheet were mounted anew.
  return (
    <label>
      Заметка
      <input />
    </label>
  );
}

describe('a sheet with the pages', () => {
  function followed(stack: string) {
    const setup = presenterOn('mobile');
    // Compares by identity. pagesView builds a new object at each call, so setting the same stack
    // again still counts as a change, which the case of a page redrawn in place depends on.
    const view = new ObservableValue<RouterView>(pagesView(stack), (a, b) => a === b);
    // Must come before the sheet is opened: the presenter binds a sheet to its page at the moment
    // it is shown, not later.
    const stop = setup.presenter.followPages(view);
    let closed = false;
    act(() => {
      void setup.presenter
        .showBottomSheet(() => <TypedNote />, { label: 'Лист' })
        .then(() => {
          closed = true;
        });
    });
    // Lets the closing promise settle first, then looks at closed before the DOM, since a closed
    // sheet has no page-bound element and getByTestId would throw.
    const state = async () => {
      await act(async () => {});
      if (closed) return 'closed';
      return screen.getByTestId('page-bound-sheet').hidden ? 'covered' : 'shown';
    };
    const go = (next: string, historyStep = false) => act(() => view.set(pagesView(next, historyStep)));
    return { ...setup, go, state, stop };
  }

  // Each step is the stack after it, the page on top last; "←" marks a step back through the history.
  it.each([
    ['a page pushed over its page covers it', 'a b', 'covered'],
    ['back on its page shows it again', 'a b › ←a', 'shown'],
    ['forward and back again', 'a b › ←a › ←a b › ←a', 'shown'],
    ['a new navigation that lands on its page closes it', 'a b › a', 'closed'],
    ['its page gone while covered closes it', 'a b › b', 'closed'],
    ['a page replaced under it keeps it on top', 'c', 'shown'],
    ['then belongs to the page that replaced it', 'c › c d', 'covered'],
    ['a moment without pages changes nothing', ' › c', 'shown'],
    ['a page redrawn in place keeps it on top', 'a', 'shown'],
  ])('%s', async (_case, steps, expected) => {
    const { go, state } = followed('a');
    // The sheet has been opened over 'a', and the steps are then applied in turn. 'a b › ←a'
    // becomes a plain move to the stack a b, then a move to a flagged as a history step. In ' › c'
    // the first step trims to '', the view without pages.
    for (const step of steps.split('›').map((text) => text.trim()))
      go(step.replace('←', ''), step.startsWith('←'));
    expect(await state()).toBe(expected);
  });

  it('covered when the pages are let go, closes; one on top stays', async () => {
    const covered = followed('a');
    covered.go('a b');
    covered.stop();
    expect(await covered.state()).toBe('closed');
    // Takes down the first host, so that the queries below see only the second one.
    cleanup();
    const onTop = followed('a');
    onTop.stop();
    expect(await onTop.state()).toBe('shown');
  });

  it('covered, is hidden and inert but kept as it was; shown again, has the focus', async () => {
    const { go } = followed('a');
    await userEvent.type(screen.getByLabelText('Заметка'), 'ставка');
    go('a b');
    const place = screen.getByTestId('page-bound-sheet');
    expect([place.hidden, place.hasAttribute('inert')]).toEqual([true, true]);
    // Role queries skip hidden elements, so null here means the sheet is out of the accessibility
    // tree, not that it was unmounted.
    expect(screen.queryByRole('dialog')).toBeNull();
    go('a', true);
    // Checks the very element found while covered, and the typed text after it, so a sheet rebuilt
    // on return would fail here.
    expect([place.hidden, place.hasAttribute('inert')]).toEqual([false, false]);
    expect(screen.getByLabelText('Заметка')).toHaveValue('ставка');
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Лист' })).toHaveFocus());
  });

  it.each([
    ['no page is shown yet', ''],
    ['the pages are no longer followed', 'a'],
  ])('opened while %s, stands alone over whatever comes', async (_case, stack) => {
    const setup = presenterOn('mobile');
    const view = new ObservableValue<RouterView>(pagesView(stack), (a, b) => a === b);
    const stop = setup.presenter.followPages(view);
    // The first row keeps following but has no page to bind to; the second has a page but stops
    // before the sheet opens. Either way the presenter gets no binding and draws the sheet without
    // the page-bound wrapper, so the later move to a b can't cover it.
    if (stack !== '') stop();
    act(() => void setup.presenter.showBottomSheet(() => <p>Лист</p>));
    act(() => view.set(pagesView('a b')));
    expect(screen.queryByTestId('page-bound-sheet')).toBeNull();
    expect(screen.getByTestId('bottom-sheet')).toBeVisible();
  });
});
