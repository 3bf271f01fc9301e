/*
 * Draws the full-name form and connects its model to the account repository, analytics and toasts.
 * The outer component owns the model and a ref that tells whether the screen is still mounted; the
 * inner one subscribes to the model and supplies what `save` needs. Each input turns the browser's
 * focus and blur events into the model's focus value, which together with the text decides the
 * required message and whether the button works. After a successful save the model calls back
 * through a ref to the caller's latest `leaveSaved`, provided the screen is still mounted.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import type { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TarvelinTextField } from '@/ui_kit/widgets/tarvelin-text-field';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { PersonalDataFormScreenWM } from './personal-data-form-screen-wm';
import { ProfilePageBar } from './profile-page-bar';
import styles from './profile-pages.module.css';

/** Asks for the full name while the account lacks it, then goes on where the caller wanted. */
export function PersonalDataFormScreen({
  back,
  leaveSaved,
}: {
  readonly back: () => void;
  /** Goes on where the caller wanted once the name is saved. */
  readonly leaveSaved: () => void;
}) {
  const intl = useIntl();
  // The caller's callback may change with each draw; the typed names must not go with it.
  const saved = useRef(leaveSaved);
  // Written on each draw, so a save that began under an earlier draw still calls the newest
  // callback.
  saved.current = leaveSaved;
  // The model takes its required message from `intl`, which is why that is the one dependency.
  // `leaveSaved` is reached through the ref and so does not have to be listed.
  const form = useOwned(
    () =>
      new PersonalDataFormScreenWM(
        (defaultMessage, id) => intl.formatMessage({ id, defaultMessage }),
        () => saved.current(),
      ),
    [intl],
  );
  const shown = useRef(true);
  useEffect(() => {
    // Setting it again is needed although the ref starts as true: React's strict mode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false and
    // make `save` ignore its answer.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The model may not exist yet on a draw; the inner component can then rely on having one and
  // call its hooks unconditionally.
  if (!form) return null;
  return <PersonalDataForm form={form} shown={shown} back={back} />;
}

function PersonalDataForm({
  form,
  shown,
  back,
}: {
  readonly form: PersonalDataFormScreenWM;
  /**
   * Passed as a ref and not as a boolean, because `save` asks after the request has ended, when a
   * value captured at drawing time could be out of date.
   */
  readonly shown: { readonly current: boolean };
  readonly back: () => void;
}) {
  const intl = useIntl();
  const accounts = useService(accountRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const valid = useObservable(form.isValid);
  const saving = useObservable(form.isSaving);
  // The model catches what the update throws and logs it, so the promise is dropped here on
  // purpose. A failure returned as a result comes back through `showError`.
  const save = () =>
    void form.save({
      updateFullName: (name) => accounts.updateFullName(name),
      isShown: () => shown.current,
      logEvent: (name) => void analytics.logEvent(name),
      showError: (message) =>
        toasts.showToast(
          ToastContent.error({
            title: text('Ошибка', 'PersonalDataFormScreenI18n_saveErrorTitle'),
            message,
            iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
          }),
          overlays,
        ),
    });
  return (
    <main className={styles.page} data-testid="personal_data_form_screen">
      <ProfilePageBar
        title={text('ФИО', 'PersonalDataFormScreenI18n_screenTitle')}
        onBack={back}
        metricRadius
      />
      <form
        className={styles.formCard}
        onSubmit={(event) => {
          // Without this the browser would submit the HTML form itself and load a page.
          event.preventDefault();
          // This path does not look at the button's condition. The model checks `isValid` and
          // `isSaving` itself, and sets `isSaving` before its first await, so a second call during
          // a save does nothing.
          save();
        }}
      >
        <NameInput
          controller={form.firstNameController}
          focus={form.firstNameFocus}
          error={form.firstNameError}
          label={text('Имя', 'PersonalDataFormScreenI18n_enterFirstName')}
          autofill="givenName"
        />
        <NameInput
          controller={form.lastNameController}
          focus={form.lastNameFocus}
          error={form.lastNameError}
          label={text('Фамилия', 'PersonalDataFormScreenI18n_enterLastName')}
          autofill="familyName"
        />
        <NameInput
          controller={form.middleNameController}
          focus={form.middleNameFocus}
          label={text('Отчество', 'PersonalDataFormScreenI18n_enterMiddleName')}
          autofill="middleName"
          helper={text('Не обязательное поле', 'PersonalDataFormScreenI18n_notRequired')}
        />
        <div className={styles.grow} />
        <TarvelinButton
          label={text('Сохранить', 'PersonalDataFormScreenI18n_save')}
          loading={saving}
          onPressed={valid && !saving ? save : undefined}
        />
      </form>
    </main>
  );
}

/**
 * The middle name has no error of its own and falls back to this shared value. Nothing here sets
 * it, and keeping it outside the component gives the hook the same observable on each draw.
 */
const noError = new ObservableValue<string | null>(null);

function NameInput({
  controller,
  focus: focusValue,
  error: errorValue = noError,
  label,
  autofill,
  helper,
}: {
  readonly controller: TextFieldController;
  readonly focus: ObservableValue<boolean>;
  readonly error?: Observed<string | null>;
  readonly label: string;
  readonly autofill: string;
  readonly helper?: string;
}) {
  const error = useObservable(errorValue);
  const filled = useObservable(controller.value, (value) => value.text !== '');
  // Remembers the element that carries the listeners: when the ref callback is given null, this is
  // the way left to reach the old element and detach them.
  const attached = useRef<HTMLInputElement | null>(null);
  // `removeEventListener` matches by function identity, so the pair has to stay the same between
  // draws for the listeners to be found again. It changes only with `focusValue`.
  const [focus, blur] = useMemo(
    () => [() => focusValue.set(true), () => focusValue.set(false)] as const,
    [focusValue],
  );
  return (
    <ReplayMasked>
      <TarvelinTextField
        controller={controller}
        label={label}
        helperText={helper}
        errorText={error ?? undefined}
        filled={filled}
        capitalisation="words"
        autofillHints={[autofill]}
        inputRef={(element) => {
          // Detaching comes first, so a repeated call with the same element leaves one pair of
          // listeners. A call with null just detaches.
          attached.current?.removeEventListener('focus', focus);
          attached.current?.removeEventListener('blur', blur);
          attached.current = element;
          element?.addEventListener('focus', focus);
          element?.addEventListener('blur', blur);
        }}
      />
    </ReplayMasked>
  );
}
