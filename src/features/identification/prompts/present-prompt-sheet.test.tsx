/*
 * Checks how prompt sheets and the reset sheet are handed to the presenter: which form is chosen,
 * with what options and label, and how the handle passed to the content tracks closing. A fake
 * presenter records every call in one list and shows nothing. The tests call the recorded content
 * function themselves and read the props of the element it returns, without rendering it. Closing
 * is driven from two sides, by settling the fake's promise and through the handle or the reset
 * callbacks.
 */
import type { ReactNode } from 'react';
import { IdentificationError } from '@/models/identification/identification-state';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import type { PromptSheet, PromptSheetHandle } from './identification-prompts';
import { presentPromptSheet, presentResetSheet } from './present-prompt-sheet';

/** A presenter that keeps the sheet's content and form, and lets the test dismiss it as the barrier would. */
interface ShownSheet {
  form: 'bottom' | 'adaptive';
  content: (close: () => void) => ReactNode;
  label?: string;
  background?: string;
  /**
   * Stays undefined when the option was not passed, which the popup row relies on to show that
   * nothing was set.
   */
  rootNavigator?: boolean;
  safeArea?: boolean;
  limitHeight?: boolean;
  maxWidth?: number;
  dismiss: () => void;
}

/**
 * Both presenter methods push to the same list, so the form field alone tells which one was
 * called. The returned promise stays pending until dismiss, so a sheet nobody dismisses never
 * reaches the presenter's then callback.
 */
function fakeSheets() {
  const shown: ShownSheet[] = [];
  const show =
    (form: 'bottom' | 'adaptive') =>
    (
      content: (close: () => void) => ReactNode,
      options?: {
        label?: string;
        background?: string;
        /**
         * The bottom and adaptive presenters name this option differently; the record folds both
         * into background so that one expectation fits either form.
         */
        backgroundColour?: string;
        useRootNavigator?: boolean;
        safeArea?: boolean;
        limitHeight?: boolean;
        dialogConstraints?: { maxWidth?: number };
      },
    ) =>
      new Promise<undefined>((resolve) => {
        shown.push({
          form,
          content,
          label: options?.label,
          background: options?.background ?? options?.backgroundColour,
          rootNavigator: options?.useRootNavigator,
          safeArea: options?.safeArea,
          limitHeight: options?.limitHeight,
          maxWidth: options?.dialogConstraints?.maxWidth,
          dismiss: () => resolve(undefined),
        });
      });
  return { shown, showAdaptiveSheet: show('adaptive'), showBottomSheet: show('bottom') };
}

/**
 * The form shared by the success, start panel, error and reset sheets. All four take their options
 * from adaptiveBottomSheetOptions, so a change there shows up in each of these cases.
 */
const statusSheetForm = {
  form: 'bottom',
  background: 'var(--kit-color-modal-sheet-background)',
  rootNavigator: true,
  safeArea: true,
} as const;

describe('a presented prompt sheet', () => {
  it('is named by its title, and its handle is closed once the sheet is dismissed', async () => {
    const sheets = fakeSheets();
    let handle: PromptSheetHandle | undefined;
    const sheet: PromptSheet = { kind: 'complete', onContinue: (given) => (handle = given) };
    presentPromptSheet(sheets, sheet, (text) => text, 'mobile');
    const [entry] = sheets.shown;
    expect(entry?.label).toBe('Завершите идентификацию');
    // The cast works because the content function returns the frame element itself; wrapping it in
    // another element would move the handle out of these props.
    const element = entry?.content(() => entry.dismiss()) as { props: { handle: PromptSheetHandle } };
    sheet.onContinue(element.props.handle);
    expect(handle?.isOpen()).toBe(true);
    entry?.dismiss();
    // The handle turns closed in a then callback on the sheet's promise, which runs as a
    // microtask. Directly after dismiss it would still read as open, so the test yields before
    // checking.
    await Promise.resolve();
    await Promise.resolve();
    expect(handle?.isOpen()).toBe(false);
  });

  it.each<[string | undefined, string]>([
    ['Паспорт недействителен', 'Паспорт недействителен'],
    ['', 'Не получилось завершить идентификацию'],
    [undefined, 'Не получилось завершить идентификацию'],
  ])('an error sheet with the title %j is named %j, as it is headed', (title, label) => {
    const sheets = fakeSheets();
    // An undefined title stands for a null error, while the empty title makes a real error with
    // nothing to show. Both must end at the same fallback label.
    const error =
      title === undefined
        ? null
        : IdentificationError.create({ code: 'x', title, message: '', isRetryAllowed: false });
    presentPromptSheet(
      sheets,
      { kind: 'error', error, module: 'nomapay', onRetry: () => {} },
      (text) => text,
      'mobile',
    );
    expect(sheets.shown[0]?.label).toBe(label);
  });

  // The payment prompts and the status sheets are modal sheets on the root navigator on every screen class,
  // not dialogs; only the mini-games' popup becomes a dialog on wide screens.
  it.each<[PromptSheet, Pick<ShownSheet, 'form' | 'background' | 'rootNavigator' | 'safeArea'>]>([
    [
      { kind: 'complete', onContinue: () => {} },
      {
        form: 'bottom',
        background: 'var(--kit-color-empty-state-card-background)',
        rootNavigator: true,
        safeArea: true,
      },
    ],
    [
      { kind: 'waiting', sheetKind: 'hourglass', onOpenPortal: () => {} },
      {
        form: 'bottom',
        background: 'var(--kit-color-empty-state-card-background)',
        rootNavigator: true,
        safeArea: true,
      },
    ],
    [{ kind: 'success', onBonus: () => {} }, statusSheetForm],
    [{ kind: 'startPanel', module: 'cupis', onStart: () => {} }, statusSheetForm],
    [{ kind: 'error', error: null, module: 'nomapay', onRetry: () => {} }, statusSheetForm],
    [
      { kind: 'popup', onIdentify: () => {} },
      {
        form: 'adaptive',
        background: 'var(--kit-color-modal-sheet-background)',
        rootNavigator: undefined,
        safeArea: undefined,
      },
    ],
  ])('a %j sheet is shown as %j', (sheet, expected) => {
    const sheets = fakeSheets();
    // The lookup returns its first argument, so labels can be compared with the Russian default
    // texts.
    presentPromptSheet(sheets, sheet, (text) => text, 'mobile');
    const { form, background, rootNavigator, safeArea } = sheets.shown[0]!;
    expect({ form, background, rootNavigator, safeArea }).toEqual(expected);
  });

  // As a dialog it keeps to the kit's 560 of the screen class; as a sheet its height follows its content.
  it.each<[DeviceClass, number]>([
    ['mobile', 560],
    ['tablet', 700],
    ['desktop', 700],
    ['tvLarge', 840],
  ])('the mini-games popup on a %s screen is at most %i wide and not height-capped', (deviceClass, width) => {
    const sheets = fakeSheets();
    presentPromptSheet(sheets, { kind: 'popup', onIdentify: () => {} }, (text) => text, deviceClass);
    // Only these two fields are compared. The width is looked up by the device class's dimension
    // group, so the nominal 560 becomes 700 on tablet and desktop and 840 on tvLarge.
    expect(sheets.shown[0]).toMatchObject({ limitHeight: false, maxWidth: width });
  });

  it('closes the sheet once through its handle, however often it is asked', () => {
    const sheets = fakeSheets();
    presentPromptSheet(sheets, { kind: 'success', onBonus: () => {} }, (text) => text, 'mobile');
    const [entry] = sheets.shown;
    let closed = 0;
    const element = entry?.content(() => (closed += 1)) as { props: { handle: PromptSheetHandle } };
    element.props.handle.close();
    element.props.handle.close();
    expect(closed).toBe(1);
    // The fake's promise is still pending here, so this false comes from the flag close sets
    // itself. The same flag makes the second close return early, leaving the count at 1.
    expect(element.props.handle.isOpen()).toBe(false);
  });
});

describe("the waiting page's reset sheet", () => {
  it('is a modal bottom sheet named by its question, which closes before the restart', () => {
    const sheets = fakeSheets();
    // Both callbacks write to one list, so the final comparison proves their order as well as that
    // each ran once.
    const calls: string[] = [];
    presentResetSheet(
      sheets,
      () => calls.push('restart'),
      (text) => text,
    );
    const entry = sheets.shown[0]!;
    const { form, background, rootNavigator, safeArea, label } = entry;
    expect({ form, background, rootNavigator, safeArea, label }).toEqual({
      ...statusSheetForm,
      label: 'Вы уверены, что хотите прервать идентификацию?',
    });
    const element = entry.content(() => calls.push('close')) as {
      props: { onReset: () => void; onClose: () => void };
    };
    element.props.onReset();
    expect(calls).toEqual(['close', 'restart']);
  });
});
