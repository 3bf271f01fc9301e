import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { useObservable } from '@/ui_kit/use-observable';
import {
  type DocumentKind,
  documentPreviewFileName,
  extensionOf,
  fileNameOf,
  type PickedDocumentFile,
} from './document-files';
import { type DocumentsScreenState, errorKeys } from './documents-form-state';
import styles from './documents-screen.module.css';
import { usePinchZoom } from './pinch-zoom';

export interface DocumentsScreenProps {
  readonly createState: () => DocumentsScreenState;
  readonly text: MessageLookup;
  /** Registers the leave check while the page is open; answers its removal. */
  readonly registerLeaveCheck: (state: DocumentsScreenState) => () => void;
  readonly onSent: () => void;
  /** Says that the upload failed; the files stay for another try. */
  readonly onSendFailed: () => void;
  /** The formats the upload takes depend on it: iOS photos may be HEIC. */
  readonly platform: AppPlatform;
  /** The page's way back, before the title. */
  readonly onBack?: () => void;
}

// A picked file keeps one key for its life, whatever its place in the list.
const fileKeys = new WeakMap<PickedDocumentFile, number>();
let nextFileKey = 0;
function keyOfFile(file: PickedDocumentFile): number {
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = nextFileKey++;
    fileKeys.set(file, key);
  }
  return key;
}

async function pickedFrom(input: HTMLInputElement): Promise<PickedDocumentFile | null> {
  const chosen = input.files?.[0];
  if (!chosen) return null;
  return {
    bytes: new Uint8Array(await chosen.arrayBuffer()),
    extension: extensionOf(chosen.name),
    name: chosen.name,
  };
}

/** The identity documents upload: three required files and any number of extra ones, sent together. */
export function DocumentsScreen({
  createState,
  text,
  registerLeaveCheck,
  onSent,
  onSendFailed,
  platform,
  onBack,
}: DocumentsScreenProps) {
  const [state, setState] = useState<DocumentsScreenState | null>(null);
  useEffect(() => {
    const created = createState();
    setState(created);
    const unregister = registerLeaveCheck(created);
    return unregister;
  }, [createState, registerLeaveCheck]);
  if (!state) return null;
  return (
    <DocumentsForm
      state={state}
      text={text}
      onSent={onSent}
      onSendFailed={onSendFailed}
      platform={platform}
      onBack={onBack}
    />
  );
}

function DocumentsForm({
  state,
  text,
  onSent,
  onSendFailed,
  platform,
  onBack,
}: {
  readonly state: DocumentsScreenState;
  readonly text: MessageLookup;
  readonly onSent: () => void;
  readonly onSendFailed: () => void;
  readonly platform: AppPlatform;
  readonly onBack: (() => void) | undefined;
}) {
  const files = {
    passport: useObservable(state.passportFile),
    passportBack: useObservable(state.passportBackFile),
    selfie: useObservable(state.selfieFile),
  };
  const additional = useObservable(state.additionalFiles);
  const errors = useObservable(state.errors);
  const sending = useObservable(state.isSending);
  const processing = useObservable(state.processingKind);
  useObservable(state.hasChanges);
  // A send that ends after the user left must not close or notify whatever page is shown now.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const field = (slot: Exclude<DocumentKind, 'additional'>, label: string, chosenLabel: string) => (
    <UploadField
      key={slot}
      slot={slot}
      label={files[slot] ? chosenLabel : label}
      file={files[slot]}
      error={errors[errorKeys[slot]]}
      disabled={sending}
      processing={processing === slot}
      required
      onPicked={(file, pickAgain) => state.onFilePicked(slot, file, pickAgain)}
      onRemove={() => state.remove(slot)}
      removeLabel={text('Удалить', 'DocumentsScreenI18n_remove')}
    />
  );
  return (
    <main className={styles.screen} data-testid="documents_screen">
      {onBack ? (
        <BackTitleBar title={text('Документы', 'DocumentsScreenI18n_screenTitle')} onBack={onBack} />
      ) : (
        <h1 className={styles.title}>{text('Документы', 'DocumentsScreenI18n_screenTitle')}</h1>
      )}
      <DocumentsGroupCard label={text('Обязательно', 'DocumentsScreenI18n_fieldGroupLabelRequired')}>
        {field(
          'passport',
          text('Загрузить фото документа', 'DocumentsScreenI18n_passportFieldLabel'),
          text('Фото документа', 'DocumentsScreenI18n_passportFieldSelectedLabel'),
        )}
        {field(
          'passportBack',
          text('Загрузить фото обратной стороны документа', 'DocumentsScreenI18n_passportBackFieldLabel'),
          text('Фото обратной стороны документа', 'DocumentsScreenI18n_passportBackFieldSelectedLabel'),
        )}
        {field(
          'selfie',
          text('Загрузить селфи с документом', 'DocumentsScreenI18n_selfieFieldLabel'),
          text('Селфи с документом', 'DocumentsScreenI18n_selfieFieldSelectedLabel'),
        )}
      </DocumentsGroupCard>
      <DocumentsGroupCard label={text('Дополнительно', 'DocumentsScreenI18n_fieldGroupLabelAdditional')}>
        {additional.map((file, index) => (
          <UploadField
            key={keyOfFile(file)}
            slot="additional"
            label={text('Фото документа', 'DocumentsScreenI18n_additionalFieldSelectedLabel')}
            file={file}
            error={errors.additionalErrors[index] ?? ''}
            disabled={sending}
            onRemove={() => state.remove('additional', index)}
            removeLabel={text('Удалить', 'DocumentsScreenI18n_remove')}
          />
        ))}
        <UploadField
          slot="additional"
          label={text('Добавить ещё', 'DocumentsScreenI18n_additionalFieldLabel')}
          file={null}
          error=""
          disabled={sending}
          processing={processing === 'additional'}
          onPicked={(file, pickAgain) => state.onFilePicked('additional', file, pickAgain)}
          removeLabel=""
        />
      </DocumentsGroupCard>
      <p className={styles.requirements}>
        {platform === 'iOS'
          ? text(
              '• Поддерживаемые форматы: PNG, JPG, JPEG, HEIC, PDF\n• Размер файла изображения – до 25 МБ\n• Размер PDF-файла – до 5 МБ',
              'DocumentsScreenI18n__descriptionIOS',
            )
          : text(
              '• Поддерживаемые форматы: PNG, JPG, JPEG, PDF\n• Размер файла изображения – до 25 МБ\n• Размер PDF-файла – до 5 МБ',
              'DocumentsScreenI18n__descriptionMain',
            )}
      </p>
      <div className={styles.sendBar}>
        <TarvelinButton
          label={text('Отправить', 'DocumentsScreenI18n_buttonLabel')}
          loading={sending}
          onPressed={
            state.canSend
              ? () =>
                  void state.sendDocuments().then((sent) => {
                    if (!shown.current) return;
                    if (sent) onSent();
                    else if (state.sendFailed.value) onSendFailed();
                  })
              : undefined
          }
          testId="documents_send_button"
        />
      </div>
    </main>
  );
}

/** A card of file tiles under its group label. */
export function DocumentsGroupCard({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.group}>
      <h2 className={styles.groupLabel}>{label}</h2>
      {children}
    </section>
  );
}

/** The row of a file tile on the theme's field background; an empty tile's frame is its file picker. */
export function DocumentTileFrame({
  picker,
  children,
}: {
  /** The picker's own input, labelled by the whole frame. */
  readonly picker?: ComponentProps<'input'>;
  readonly children: ReactNode;
}) {
  return picker ? (
    <label className={styles.pick}>
      {children}
      <input {...picker} className={styles.input} type="file" />
    </label>
  ) : (
    <div className={styles.chosen}>{children}</div>
  );
}

function UploadField({
  slot,
  label,
  file,
  error,
  disabled,
  processing = false,
  required = false,
  onPicked,
  onRemove,
  removeLabel,
}: {
  readonly slot: DocumentKind;
  readonly label: string;
  readonly file: PickedDocumentFile | null;
  readonly error: string;
  readonly disabled: boolean;
  /** Its picked picture is being shrunk: no second pick until it is done. */
  readonly processing?: boolean;
  /** One of the three files the upload cannot go without. */
  readonly required?: boolean;
  /** Settles once the form kept or dropped the file. */
  readonly onPicked?: (file: PickedDocumentFile, pickAgain: () => void) => Promise<unknown>;
  readonly onRemove?: () => void;
  readonly removeLabel: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const errorId = `documents-${slot}-${label.length}-error`;
  return (
    <div className={styles.field} data-slot={slot} aria-busy={processing || undefined}>
      {file && onRemove ? (
        <DocumentTileFrame>
          <span>
            <span className={styles.fieldLabel}>{label}</span>
            <span className={styles.fileName}>{fileNameOf(file)}</span>
          </span>
          <TarvelinButton
            size="small"
            kind="invisible"
            label={removeLabel}
            onPressed={disabled ? undefined : onRemove}
          />
        </DocumentTileFrame>
      ) : (
        <DocumentTileFrame
          picker={{
            ref: input,
            disabled: disabled || processing,
            required,
            'aria-describedby': error ? errorId : undefined,
            // Emptied as the picker opens, so picking the same file again still reports a change.
            onClick: (event) => {
              event.currentTarget.value = '';
            },
            onChange: async (event) => {
              const element = event.currentTarget;
              const picked = await pickedFrom(element);
              if (!picked || !onPicked) return;
              // The input holds the file while it is shrunk and previewed. A kept file takes the field's
              // place (or, for an extra one, a row of its own); one dropped leaves the field empty again.
              await onPicked(picked, () => input.current?.click());
              if (element.isConnected && input.current === element) element.value = '';
            },
          }}
        >
          <span className={styles.fieldLabel}>{label}</span>
          {processing && <TarvelinSpinner size="small" decorative />}
        </DocumentTileFrame>
      )}
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}

const previewLog = getLogger('DocumentConfirmPopup');

/** The processed picture, zoomable; an unmarked corner keeps a copy for testers. */
export function DocumentPreview({
  bytes,
  text,
}: {
  readonly bytes: Uint8Array;
  readonly text: MessageLookup;
}) {
  const [url, setUrl] = useState<string | null>(null);
  const [builtAt] = useState(() => new Date());
  const zoom = usePinchZoom();
  // Made and released by the same effect: an address made once and released on a passing unmount (as
  // React's checks do) would leave the picture broken.
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // The web saves the copy as a download.
  const savePreview = () => {
    if (url === null) return;
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = documentPreviewFileName(builtAt);
      link.click();
    } catch (error) {
      previewLog.warning(`[document preview] ${String(error)}`, error);
    }
  };
  return (
    <div className={styles.previewFrame}>
      <div className={styles.previewZoom} data-testid="document_preview_zoom" {...zoom.handlers}>
        {url !== null && (
          <img
            className={styles.preview}
            style={{ transform: `translate(${zoom.view.x}px, ${zoom.view.y}px) scale(${zoom.view.scale})` }}
            src={url}
            alt={text('Превью обработанного документа', 'DocumentConfirmPopupI18n_imageSemanticLabel')}
          />
        )}
      </div>
      <span
        className={styles.previewSave}
        aria-hidden="true"
        data-testid="document_preview_save"
        onClick={savePreview}
      />
    </div>
  );
}

/** The picture before it is kept: confirm it, or choose another file. */
export function DocumentConfirmPopup({
  file,
  text,
  onConfirm,
  onPickAgain,
}: {
  readonly file: PickedDocumentFile;
  readonly text: MessageLookup;
  readonly onConfirm: () => void;
  readonly onPickAgain: () => void;
}) {
  return (
    <section className={styles.popup} data-testid="document_confirm_popup">
      <DocumentPreview bytes={file.bytes} text={text} />
      <p className={styles.hint}>
        {text('Убедитесь, что лицо и все данные на снимке видны чётко', 'DocumentConfirmPopupI18n_hint')}
      </p>
      <TarvelinButton
        size="medium"
        kind="secondary"
        label={text('Выбрать другой файл', 'DocumentConfirmPopupI18n_retryButton')}
        onPressed={onPickAgain}
      />
      <TarvelinButton
        size="medium"
        label={text('Подтвердить', 'DocumentConfirmPopupI18n_confirmButton')}
        onPressed={onConfirm}
      />
    </section>
  );
}

/** Asked before leaving with unsent files. */
export function UnsavedDataDialog({
  text,
  onStay,
  onClose,
}: {
  readonly text: MessageLookup;
  readonly onStay: () => void;
  readonly onClose: () => void;
}) {
  return (
    <section className={styles.popup} data-testid="unsaved_data_dialog">
      <p>
        {text('Данные в форме не сохранятся. Закрыть форму?', 'DocumentsScreenI18n_unsavedDataDialogTitle')}
      </p>
      <TarvelinButton
        size="medium"
        label={text('Остаться', 'DocumentsScreenI18n_unsavedDataDialogCancel')}
        onPressed={onStay}
      />
      <TarvelinButton
        size="medium"
        kind="secondary"
        label={text('Закрыть', 'DocumentsScreenI18n_unsavedDataDialogConfirm')}
        onPressed={onClose}
      />
    </section>
  );
}
