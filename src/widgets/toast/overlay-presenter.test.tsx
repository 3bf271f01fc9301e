/*
 * Drives the toast and snackbar presenter through real overlay hosts and checks what stands on
 * screen at chosen moments of a fake clock. Most cases mount two nested hosts, show content
 * through the presenter inside `act`, step the clock phase by phase, and read the result by role,
 * by `data-phase` and by the controllers' entries. Each wait gets an `act` of its own, because a
 * view arms the next phase's timer in an effect that runs once the previous change is flushed; one
 * long jump would end just the phase it began in. The swipe and pointer cases also patch
 * `HTMLElement.prototype`, so they restore it in `finally`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { OverlayPresenter } from './overlay-presenter';
import { showDebugSnack, showSnackbar } from './snack-helpers';
import { ToastContent, toastErrorIcon } from './toast-content';
import { toastSwipeDismisses } from './toast-view';

// The views' code comes with the first toast and the first snackbar shown; once in, each draws in the
// commit that shows it.
beforeAll(async () => {
  // This runs before `beforeEach` installs the fake clock, so `waitFor` can poll in real time
  // while the two lazy imports resolve.
  const { presenter, overlays } = setUp();
  act(() => presenter.showToast(ToastContent.info({ message: 'Первый' }), overlays));
  act(() => presenter.showSnackbarMessage({ message: 'Первый' }, overlays));
  // Both views carry the `status` role, so the list holds the same text twice: once for the toast,
  // once for the snackbar.
  await waitFor(() => expect(toasts()).toEqual(['Первый', 'Первый']));
  // Unmounts the warm-up hosts; left in the document, their messages would make the first test's
  // `getByRole('status')` find several elements.
  cleanup();
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives every caller a new presenter and two empty controllers, with the nearest host mounted
 * inside the root one. Anything shown through it must be wrapped in `act`, since the hosts are
 * live React trees.
 */
function setUp() {
  const root = new OverlayController();
  const nearest = new OverlayController();
  render(
    <OverlayHost controller={root}>
      <div data-testid="page">
        <OverlayHost controller={nearest} />
      </div>
    </OverlayHost>,
  );
  return { presenter: new OverlayPresenter(), overlays: { root, nearest } };
}

/**
 * Texts of everything with the `status` role, in document order and in whatever phase. Snackbar
 * messages are included; error toasts are not, as they take the `alert` role.
 */
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('top toasts', () => {
  it('drops in, stays three seconds, leaves, and is gone', () => {
    const { presenter, overlays } = setUp();
    act(() => presenter.showToast(ToastContent.info({ message: 'Ставка добавлена' }), overlays));
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'appearing');
    // Ends the appearance exactly; the three seconds of display are counted from here, not from
    // the call to `showToast`.
    act(() => vi.advanceTimersByTime(1200));
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'leaving');
    act(() => vi.advanceTimersByTime(550));
    expect(toasts()).toEqual([]);
  });

  it('replaces the toast on screen, and the replaced one never clears the newer', () => {
    const { presenter, overlays } = setUp();
    act(() => presenter.showToast(ToastContent.info({ message: 'Первый' }), overlays));
    act(() => vi.advanceTimersByTime(2000));
    act(() => presenter.showToast(ToastContent.info({ message: 'Второй' }), overlays));
    expect(toasts()).toEqual(['Второй']);
    act(() => vi.advanceTimersByTime(1200));
    // One millisecond short of the 3000 of display, counted from the second toast's own arrival
    // and not from the first one's.
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts()).toEqual(['Второй']);
    // Completes the 3000 and moves the toast to leaving. It needs an `act` separate from the next
    // line, which runs the 550 timer armed by that change.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(550));
    expect(toasts()).toEqual([]);
    // The screen being empty is not enough: the presenter must also have taken its entry out of
    // the controller.
    expect(overlays.nearest.entries.value).toEqual([]);
  });

  it('ignores the dismissal of a toast that a newer one replaced', () => {
    // No host is rendered here, so no view runs a timer and the test alone decides when each
    // dismissal is reported, including one that comes too late. One controller serves as both
    // overlays.
    const overlay = new OverlayController();
    const presenter = new OverlayPresenter();
    const scope = { nearest: overlay, root: overlay };
    presenter.showToast(ToastContent.info({ message: 'Первый' }), scope);
    const first = overlay.entries.value[0]!;
    presenter.showToast(ToastContent.info({ message: 'Второй' }), scope);
    // Index 0 again, because showing the second toast removed the first entry before inserting its
    // own.
    const second = overlay.entries.value[0]!;
    // The toast's view stands inside the boundary its code loads behind.
    const dismissalOf = (entry: typeof first) =>
      (entry.render() as ReactElement<{ children: ReactElement<{ onDismissed: () => void }> }>).props.children
        .props.onDismissed;
    // The first entry is no longer mounted and no longer the presenter's current one, so this call
    // must return without touching the second.
    dismissalOf(first)();
    expect(overlay.entries.value).toEqual([second]);
    dismissalOf(second)();
    expect(overlay.entries.value).toEqual([]);
  });

  it('goes to the root overlay when asked, above the page', () => {
    const { presenter, overlays } = setUp();
    act(() => presenter.showToast(ToastContent.info({ message: 'Сверху' }), overlays, { rootOverlay: true }));
    // The nested page has a nearer overlay that would be the default, so the pair of counts shows
    // that the option alone moved the toast.
    expect(overlays.root.entries.value).toHaveLength(1);
    expect(overlays.nearest.entries.value).toHaveLength(0);
  });

  it('gives an error toast the warning icon with its spoken label', () => {
    const content = ToastContent.error({ message: 'Что-то пошло не так', iconLabel: 'Ошибка' });
    // The call gave neither `icon` nor `extra`; both come from the defaults that
    // `ToastContent.error` spreads in ahead of the caller's fields.
    expect(content).toMatchObject({ icon: toastErrorIcon, isError: true, extra: '' });
    const { presenter, overlays } = setUp();
    act(() => presenter.showToast(content, overlays));
    expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так');
    expect(screen.getByRole('img', { name: 'Ошибка' })).toBeInTheDocument();
  });

  it('a bare error toast without its icon keeps its alert and is marked for the plain box', () => {
    // `icon: undefined` has to be written out. The fields are spread over the defaults, so an
    // explicit undefined overrides the warning glyph, while a missing key would let it through.
    const content = ToastContent.error({
      message: 'Продажа отклонена',
      iconLabel: 'Ошибка',
      icon: undefined,
      bare: true,
    });
    const { presenter, overlays } = setUp();
    act(() => presenter.showToast(content, overlays));
    expect(screen.getByRole('alert')).toHaveTextContent('Продажа отклонена');
    // The view turns a falsy `bare` into undefined, which drops the attribute altogether; a bare
    // toast therefore shows the string "true".
    expect(screen.getByRole('alert')).toHaveAttribute('data-bare', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('a closable toast', () => {
  // Mounts an error toast with or without its close button and hands back the overlays. Being an
  // error, it is found by the `alert` role and not by `toasts()`.
  const shown = (closable?: boolean) => {
    const { presenter, overlays } = setUp();
    act(() =>
      presenter.showToast(
        ToastContent.error({
          title: 'Обновление прервано',
          message: 'Попробуйте снова',
          iconLabel: 'Ошибка',
          closable,
        }),
        overlays,
      ),
    );
    return overlays;
  };

  // The undefined row pins the default: a toast whose caller says nothing about closing gets no
  // button.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('closable %s: %d close button', (closable, buttons) => {
    shown(closable);
    expect(screen.queryAllByRole('button', { name: 'Крестик' })).toHaveLength(buttons);
  });

  it('leaves on a tap of its close button, before its time is up', () => {
    const overlays = shown(true);
    act(() => vi.advanceTimersByTime(1200));
    // The tap comes at the very start of the display time. It changes the phase, which cancels the
    // 3000 timer, so just the 550 of leaving remain.
    fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'leaving');
    act(() => vi.advanceTimersByTime(550));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(overlays.nearest.entries.value).toEqual([]);
  });

  it('leaves the pointer to its close button: a press there starts no drag', () => {
    const capture = vi.fn();
    // Without layout an element reports a height of 0, and a swipe on a toast of height 0 is
    // refused. At 60 the 80 pixel movement below would dismiss the toast if a drag had begun, so
    // the check means something.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    // Undefined when the prototype has no such method of its own; the `finally` block needs to
    // know which case it was.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'setPointerCapture');
    HTMLElement.prototype.setPointerCapture = capture;
    try {
      shown(true);
      act(() => vi.advanceTimersByTime(1200));
      const close = screen.getByRole('button', { name: 'Крестик' });
      fireEvent.pointerDown(close, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(close, { clientY: 20, pointerId: 1 });
      fireEvent.pointerUp(close, { clientY: 20, pointerId: 1 });
      expect(capture).not.toHaveBeenCalled();
      // `fireEvent` sends the pointer events alone and no click follows them, so the button's own
      // handler does not run and the toast stays in its phase.
      expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'shown');
      // Elsewhere on the toast the drag still takes the pointer.
      fireEvent.pointerDown(screen.getByText('Попробуйте снова'), { clientY: 100, pointerId: 2 });
      // The second press uses pointer 2, so the match cannot come from the press on the button.
      expect(capture).toHaveBeenCalledWith(2);
    } finally {
      // Puts the prototype back as it was found: the saved method if there was one, otherwise no
      // method at all, which the view's optional call tolerates.
      if (own) Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', own);
      else delete (HTMLElement.prototype as Partial<HTMLElement>).setPointerCapture;
      height.mockRestore();
    }
  });
});

describe('text snacks', () => {
  it.each([
    ['snackbar', showSnackbar, 'nearest', true],
    ['debug snack', showDebugSnack, 'root', false],
  ] as const)('a %s stays for the duration it is given, on the %s overlay', (_, show, overlay, centred) => {
    const { presenter, overlays } = setUp();
    act(() => show(presenter, overlays, 'Код скопирован', 4000));
    expect(overlays[overlay].entries.value).toHaveLength(1);
    // Presence is tested rather than a value, because the attribute is left out for text that is
    // not centred.
    expect(screen.getByRole('status').hasAttribute('data-centred')).toBe(centred);
    act(() => vi.advanceTimersByTime(1200));
    // 3999 of the 4000 asked for. With the usual 3000 in force the toast would already be leaving
    // at the next check.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'leaving');
  });
});

describe('swiping a toast away', () => {
  // Upward drags are negative. Half of 60 is 30, so -30 is just enough and -29 is not; a downward
  // drag of 20 never counts, and height 0 refuses even an upward one.
  it.each([
    [-30, 60, true],
    [-29, 60, false],
    [-80, 60, true],
    [20, 60, false],
    [-10, 0, false],
  ])('let go at %d of a %d high toast: away %s', (dragY, height, away) => {
    expect(toastSwipeDismisses(dragY, height)).toBe(away);
  });

  // From 100 to 70 is a drag of -30, exactly half the mocked height of 60; from 100 to 80 is -20
  // and falls short. The last column is how many toasts remain.
  it.each([
    ['far enough up, it is dismissed at once', 100, 70, 0],
    ['too short, it drops back and stays', 100, 80, 1],
  ])('%s', (_case, from, to, left) => {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    try {
      const { presenter, overlays } = setUp();
      act(() => presenter.showToast(ToastContent.info({ message: 'Ставка добавлена' }), overlays));
      act(() => vi.advanceTimersByTime(1200));
      const toast = screen.getByRole('status');
      fireEvent.pointerDown(toast, { clientY: from, pointerId: 1 });
      fireEvent.pointerMove(toast, { clientY: to, pointerId: 1 });
      fireEvent.pointerUp(toast, { clientY: to, pointerId: 1 });
      // The clock is not moved after the release, so a count of 0 shows that a swipe skips the
      // leaving phase.
      expect(toasts()).toHaveLength(left);
      expect(overlays.nearest.entries.value).toHaveLength(left);
    } finally {
      height.mockRestore();
    }
  });
});

describe('snackbar messages', () => {
  it("show the kit's snackbar content, a newer one replaces the one on screen, and each leaves after its while", () => {
    const { presenter, overlays } = setUp();
    act(() => presenter.showSnackbarMessage({ message: 'Первый' }, overlays, { testId: 'snack' }));
    // Part of the first message's time passes, so the checks below also show that the second one
    // gets its full time from its own start.
    act(() => vi.advanceTimersByTime(1000));
    act(() =>
      presenter.showSnackbarMessage(
        { title: 'Нет звонков', message: 'Позвоните сами', icon: 59486 },
        overlays,
      ),
    );
    // Only the first message was given this test id, so its absence means that the first was
    // removed, not restyled.
    expect(screen.queryByTestId('snack')).toBeNull();
    expect(toasts()).toEqual(['Нет звонковПозвоните сами']);
    // A toast at the same time keeps its own place.
    act(() => presenter.showToast(ToastContent.info({ message: 'Ставка добавлена' }), overlays));
    // The presenter tracks the toast and the snackbar in separate fields, so showing one does not
    // remove the other.
    expect(toasts()).toHaveLength(2);
    // Fade-in and display share one timer in the snackbar view, so 4250 can be covered in a single
    // step, unlike a toast's two phases.
    act(() => vi.advanceTimersByTime(250 + 4000));
    const snack = screen.getByTestId('kit-snackbar-content').parentElement!;
    expect(snack).toHaveAttribute('data-phase', 'leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('kit-snackbar-content')).toBeNull();
  });
});
