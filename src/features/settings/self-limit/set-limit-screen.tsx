/*
 * Draws the form that sets a self-limit while the typed amount, period, focus and busy flag live
 * in the state object passed in, not in the component. Subscriptions redraw the form when those
 * values change; listeners on the input element write the focus back, and a tapped segment writes
 * the period index. The submit button calls setLimit() without arguments, because the state reads
 * the text, currency and period itself at that moment. One button row is built per render and
 * placed by width and focus.
 */
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { selfLimitPeriodHours, selfLimitPeriods } from '@/models/stake-self-limit';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { InputField } from '@/ui_kit/forms/input-field';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { SettingsPage } from '../settings-page';
import styles from '../settings-views.module.css';
import { type LimitWording, wordedText } from './self-limit-texts';
import type { SetLimitSettingsState } from './set-limit-settings-state';

const setLimitWarningGlyph = 59409;

/** An amount and one of five periods; on phones the buttons show while the amount field has focus. */
export function SetLimitSettingsScreen({
  state,
  text,
  wording,
  wide,
  onCancel,
  keyboardInset = 0,
}: {
  /**
   * Owned by the caller: this component never disposes it, so the text and period last as long as
   * the state does, not as long as the mounted form.
   */
  readonly state: SetLimitSettingsState;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly wide: boolean;
  readonly onCancel: () => void;
  /** The height the on-screen keyboard covers at the bottom, in CSS pixels. */
  readonly keyboardInset?: number;
}) {
  const controller = state.amountController;
  const periodIndex = useObservable(state.periodIndex);
  const focused = useObservable(state.amountFocus);
  // Kept as React state rather than a ref, because receiving the element must cause a render that
  // runs the listener effect again.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const busy = useObservable(state.isBusy);
  useEffect(() => {
    // The first pass has no element yet; the effect runs again once setInput delivers it.
    if (!input) return;
    const gained = () => state.amountFocus.set(true);
    // The buttons must take a tap that moves the focus from the field to them.
    const lost = (event: FocusEvent) => {
      // relatedTarget is the element gaining focus, or null when there is none, and null counts as
      // a real loss. Without this return, moving to a footer button would clear amountFocus and
      // unmount the footer before its click arrives.
      if ((event.relatedTarget as HTMLElement | null)?.closest('[data-set-limit-buttons]')) return;
      state.amountFocus.set(false);
    };
    input.addEventListener('focus', gained);
    input.addEventListener('blur', lost);
    // Runs when the element or the state changes, so the old listeners cannot go on writing to a
    // replaced state.
    return () => {
      input.removeEventListener('focus', gained);
      input.removeEventListener('blur', lost);
    };
  }, [input, state]);
  // Segments keep the order of selfLimitPeriods, the array submit() indexes, so the tapped
  // position needs no mapping: index 4 is sent as 'twoDays'.
  const segments = useMemo(
    () =>
      selfLimitPeriods.map((period) => ({
        key: period,
        label: text('{hours} ч', 'SetLimitSettingsScreenI18n_setTimeLimit', {
          hours: selfLimitPeriodHours[period],
        }),
      })),
    [text],
  );
  // The data attribute is what the blur listener searches for; removing it would make the footer
  // vanish as focus reaches it.
  const buttons = (
    <div className={styles.buttons} data-set-limit-buttons>
      <TarvelinButton
        size="medium"
        kind="outline"
        label={text('Отменить', 'SetLimitSettingsScreenI18n_cancelButton')}
        onPressed={onCancel}
      />
      <TarvelinButton
        size="medium"
        label={text('Установить лимит', 'SetLimitSettingsScreenI18n_setLimitButton')}
        loading={busy}
        testId="set_limit_button"
        onPressed={() => void state.setLimit()}
      />
    </div>
  );
  const title = wordedText(
    text,
    'SetLimitSettingsScreen',
    'title',
    wording,
    'Лимит по ставкам',
    'Лимит по прогнозам',
  );
  // Wide layouts end the content with the buttons; narrow ones put them in the footer, and only
  // while focused. An inset of 300 reaches the stylesheet as "300px".
  return (
    <SettingsPage
      title={title}
      testId="set_limit_settings_screen"
      onBack={onCancel}
      footer={
        !wide && focused ? (
          <div
            className={styles.buttonBar}
            style={{ '--set-limit-keyboard': `${keyboardInset}px` } as CSSProperties}
          >
            {buttons}
          </div>
        ) : undefined
      }
    >
      <div className={styles.card}>
        <h2 className={styles.heading}>
          {wordedText(
            text,
            'SetLimitSettingsScreen',
            'messageTitle',
            wording,
            'Установка лимита по ставкам',
            'Установка лимита по прогнозам',
          )}
        </h2>
        <p>
          {wordedText(
            text,
            'SetLimitSettingsScreen',
            'message',
            wording,
            'Лимит на сумму ставок используется для контроля траты средств в пари.',
            'Лимит на сумму прогнозов используется для контроля траты средств в пари.',
          )}
        </p>
        <InputField
          controller={controller}
          accessibleName={title}
          keyboardType="decimal"
          inputRef={setInput}
          testId="set_limit_amount"
        />
        <SlidingSegmentedControl
          items={segments}
          size="medium"
          type="invert"
          selectedIndex={periodIndex}
          onTap={(index) => state.periodIndex.set(index)}
          fillWidth
          label={text('Срок лимита', 'SetLimitSettingsScreenI18n_periodLabel')}
        />
      </div>
      {/* The kit's alert has one size, the large one. */}
      <TarvelinAlert
        kind="attention"
        glyph={setLimitWarningGlyph}
        title={text(
          'После установки лимита сумму и срок нельзя изменить',
          'SetLimitSettingsScreenI18n_warningTitle',
        )}
        body={text(
          'Как только лимит исчерпан, сработает ограничение на выбранный срок, и отменить его раньше нельзя',
          'SetLimitSettingsScreenI18n_warningMessage',
        )}
      />
      {wide && buttons}
    </SettingsPage>
  );
}
