import type { ReactNode } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import type { BottomSheetPresenter } from './bottom-sheet-presenter';
import styles from './confirmation-dialog.module.css';

/** What an action of the dialog gets: the dialog's own handle, to close it before doing its work. */
export interface DialogHandle {
  close(): void;
}

export interface DialogAction {
  readonly label: string;
  readonly action: (dialog: DialogHandle) => void;
}

export interface ConfirmationDialogFields {
  readonly title: string;
  readonly text: string;
  readonly mainAction: DialogAction;
  readonly furtherActions?: readonly DialogAction[];
}

/** The app's one modal question: title, text, the main action, then the further ones in order. */
export function ConfirmationDialog({
  title,
  text,
  mainAction,
  furtherActions = [],
  dialog,
  presentation,
}: ConfirmationDialogFields & { readonly dialog: DialogHandle; readonly presentation: 'dialog' | 'sheet' }) {
  return (
    <div className={styles.confirmation} data-presentation={presentation} data-testid="confirmation-dialog">
      <h2 className={styles.title}>{title}</h2>
      {text ? <p className={styles.text}>{text}</p> : null}
      <div className={styles.actions}>
        <TarvelinButton label={mainAction.label} onPressed={() => mainAction.action(dialog)} />
        {furtherActions.map((further) => (
          <TarvelinButton
            key={further.label}
            kind="secondary"
            label={further.label}
            onPressed={() => further.action(dialog)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Asks the question through the modal presenter, as a sheet on phones and a dialog elsewhere; completes
 * when it has been closed. Only its own actions close it: a tap outside or Escape is no answer.
 */
export async function showConfirmationDialog(
  presenter: BottomSheetPresenter,
  fields: ConfirmationDialogFields,
): Promise<void> {
  const presentation = presenter.isPhone ? 'sheet' : 'dialog';
  await presenter.showAdaptiveSheet<void>(
    (close) => (
      <ConfirmationDialog {...fields} dialog={{ close: () => close() }} presentation={presentation} />
    ),
    { label: fields.title, dismissible: false },
  );
}

/** Shows a view in the app's dialog of the form the layout asks for: a sheet on phones, a dialog elsewhere. */
export function showAppDialog<T>(
  presenter: BottomSheetPresenter,
  view: (close: (result?: T) => void) => ReactNode,
  label?: string,
): Promise<T | undefined> {
  return presenter.showAdaptiveSheet<T>(view, { label });
}
