import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TarvelinTextField } from '@/ui_kit/widgets/tarvelin-text-field';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { FieldEditorState, profileFieldKindOf, profileFieldSpec } from './field-editor-state';
import { ProfilePageBar } from './profile-page-bar';
import styles from './profile-pages.module.css';

export interface FieldEditorScreenProps {
  /** The route's "field"; unread when the editor asks for the taxpayer number on the way to a withdrawal. */
  readonly field: string;
  /** The payment entries' own route, which asks for the taxpayer number without a parameter. */
  readonly forWithdrawal: boolean;
  /** Leaves the editor, saved or not. */
  readonly back: () => void;
}

/** Adds one missing e-mail, city or taxpayer number; the route's "field" says which. */
export function FieldEditorScreen({ field, forWithdrawal, back }: FieldEditorScreenProps) {
  const intl = useIntl();
  const accounts = useService(accountRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  // The field comes from the address, which a link or a typed path can fill with anything; failing there
  // would take the whole app down to its start-failure screen, so an unknown one edits the e-mail.
  const kind = forWithdrawal ? 'vat' : (profileFieldKindOf(field) ?? 'email');
  const shown = useRef(true);
  // The overlay scope and the catalogue change identity as the app draws; the editor must outlive that.
  const latest = useRef({ intl, overlays, back });
  latest.current = { intl, overlays, back };
  const region = environment.current.region;
  const editor = useOwned(() => {
    const text: MessageLookup = (defaultMessage, id, values) =>
      latest.current.intl.formatMessage({ id, defaultMessage }, values);
    const spec = profileFieldSpec(kind, region, text);
    return new FieldEditorState(kind, spec, {
      save: (field, value) =>
        field === 'vat'
          ? accounts.saveVatNumber(value)
          : field === 'city'
            ? accounts.saveCity(value)
            : accounts.saveEmail(value),
      logEvent: (name) => void analytics.logEvent(name),
      close: () => latest.current.back(),
      isShown: () => shown.current,
      showError: (message) =>
        toasts.showToast(
          ToastContent.error({
            title: text('Ошибка', 'FieldEditorScreenI18n_saveErrorTitle'),
            message,
            iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
            closable: true,
            testId: 'field_editor_error',
          }),
          latest.current.overlays,
        ),
    });
  }, [kind, region, accounts, analytics, toasts]);
  const controller = useOwned(() => new TextFieldController());
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (!editor || !controller) return null;
  return (
    <FieldEditorForm editor={editor} controller={controller} forWithdrawal={forWithdrawal} back={back} />
  );
}

function FieldEditorForm({
  editor,
  controller,
  forWithdrawal,
  back,
}: {
  readonly editor: FieldEditorState;
  readonly controller: TextFieldController;
  /** Opened on the way to a withdrawal, which needs the number: the screen says so. */
  readonly forWithdrawal: boolean;
  readonly back: () => void;
}) {
  const intl = useIntl();
  const canSave = useObservable(editor.canSave);
  const saving = useObservable(editor.saving);
  const filled = useObservable(editor.text) !== '';
  // The controller is followed rather than the input events, so the clear control counts as a change too.
  useEffect(() => controller.value.subscribe(() => editor.edit(controller.text)), [controller, editor]);
  const { spec, kind } = editor;
  return (
    <main className={styles.page} data-testid="field_editor_screen">
      <ProfilePageBar title={spec.title} onBack={back} metricRadius />
      {forWithdrawal ? (
        <p className={styles.editorReason} data-testid="field_editor_reason">
          {intl.formatMessage({
            id: 'FieldEditorScreenI18n_vatWithdrawalReason',
            defaultMessage: 'Чтобы вывести деньги, укажите ИНН',
          })}
        </p>
      ) : null}
      <form
        className={styles.formCard}
        onSubmit={(event) => {
          event.preventDefault();
          void editor.saveProfileField();
        }}
      >
        <TarvelinTextField
          controller={controller}
          label={spec.label}
          helperText={spec.helper}
          placeholder={spec.hint}
          keyboardType={spec.keyboard}
          inputFormatters={spec.inputFormatters}
          capitalisation="words"
          autofillHints={spec.autofill ? [spec.autofill] : undefined}
          filled={filled}
          testId={`field_editor_${kind}`}
        />
        <div className={styles.grow} />
        <TarvelinButton
          label={intl.formatMessage({ id: 'FieldEditorScreenI18n_save', defaultMessage: 'Сохранить' })}
          loading={saving}
          onPressed={canSave && !saving ? () => void editor.saveProfileField() : undefined}
        />
      </form>
    </main>
  );
}
