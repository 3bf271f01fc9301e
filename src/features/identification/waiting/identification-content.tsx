/*
 * Draws the status page from the model's observable view state, re-rendering whenever that state
 * changes. Two early returns handle the finished and failed kinds, and what remains falls through
 * to the waiting look. Moving on to completion and restarting go through the model, while going
 * home and opening the reset sheet are callbacks from the parent. The component neither starts nor
 * stops the model, so its owner has to call `start` for the view to leave its initial `checking`
 * kind.
 */
import type { RegistrationModule } from '@/models/config/registration-config';
import { KitLoader } from '@/ui_kit/components/kit-loader';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { useObservable } from '@/ui_kit/use-observable';
import { ActionPanel, StatusPageLayout } from '../layouts/identification-layouts';
import { useIdentificationText } from '../layouts/identification-text';
import { errorTextOr, identificationErrorImage } from '../prompts/identification-error-look';
import type { IdentificationWaitingModel } from './identification-waiting-model';

/** The status screen: checking, finished or failed, as the active service reports it. */
export function IdentificationContent({
  model,
  buttonInline,
  module,
  onToMain,
  showResetSheet,
}: {
  readonly model: IdentificationWaitingModel;
  readonly buttonInline: boolean;
  /**
   * Used just to choose the failure picture; null is passed on as it is when no module is known.
   */
  readonly module: RegistrationModule | null;
  /** "На главную" and "Закрыть": home, marking the end of the waiting flow. */
  readonly onToMain: () => void;
  readonly showResetSheet: () => void;
}) {
  const t = useIdentificationText();
  const view = useObservable(model.viewState);
  // The panel's flag is the inverse of the layout's: an inline button is not raised, and both must
  // come from the same prop to agree.
  const raised = !buttonInline;
  const picture = (assetPath: string, label: string) => (
    <KitVectorPicture assetPath={assetPath} packageName="sign_in" height={100} width={100} label={label} />
  );
  if (view.kind === 'identified') {
    return (
      <StatusPageLayout
        buttonInline={buttonInline}
        image={picture(
          'assets/images/success_smile.webp',
          t('Смайлик успеха', 'IdentificationContentI18n_successSmile'),
        )}
        title={t('Идентификация завершена', 'IdentificationContentI18n_successTitle')}
        note={t(
          'Начните игру с плюса. Получите приветственный бонус',
          'IdentificationContentI18n_successMessage',
        )}
        actionPanel={
          <ActionPanel
            title={t('Далее', 'IdentificationContentI18n_successButton')}
            onPressed={() => model.toCompletion()}
            raised={raised}
          />
        }
      />
    );
  }
  // A failure may come without an error. Title and note then use their default texts, and
  // `error?.isRetryAllowed` is undefined, which leaves the close button alone. An expired passport
  // carries an error with retry allowed, so it gets both the restart and the close button.
  if (view.kind === 'failed') {
    const { error } = view;
    // Shared by both panels below: the secondary button beside a retry, or the single button when
    // a retry is not allowed.
    const close = t('Закрыть', 'IdentificationContentI18n_errorCloseButton');
    return (
      <StatusPageLayout
        buttonInline={buttonInline}
        image={picture(
          identificationErrorImage(error, module),
          t('Смайлик ошибки', 'IdentificationContentI18n_errorSmile'),
        )}
        title={errorTextOr(
          error?.title,
          t('Не получилось завершить идентификацию', 'IdentificationContentI18n_errorTitle'),
        )}
        note={errorTextOr(
          error?.message,
          t(
            'У вас есть 3 попытки идентифицироваться каждые 24 часа',
            'IdentificationContentI18n_errorMessage',
          ),
        )}
        actionPanel={
          error?.isRetryAllowed ? (
            <ActionPanel
              title={t('Попробовать снова', 'IdentificationContentI18n_errorButton')}
              onPressed={() => model.restartIdentification()}
              secondaryTitle={close}
              onSecondaryPressed={onToMain}
              raised={raised}
            />
          ) : (
            <ActionPanel title={close} style="secondary" onPressed={onToMain} raised={raised} />
          )
        }
      />
    );
  }
  // Reached by both `checking` and `inProcess`. There is no check of the kind here, so a new
  // member of the view state union would also show this loader until it gets a branch of its own
  // above.
  return (
    <StatusPageLayout
      buttonInline={buttonInline}
      image={
        <KitLoader size="L" label={t('Проверяем ваши данные', 'IdentificationContentI18n_loadingTitle')} />
      }
      title={t('Проверяем ваши данные', 'IdentificationContentI18n_loadingTitle')}
      subtitle={t(
        'Обычно это занимает пару минут, в редких случаях — несколько часов',
        'IdentificationContentI18n_loadingSubtitle',
      )}
      note={t('Сообщим, когда всё будет готово:)', 'IdentificationContentI18n_loadingMessage')}
      actionPanel={
        <ActionPanel
          title={t('На главную', 'IdentificationContentI18n_backButtonTitle')}
          onPressed={onToMain}
          secondaryTitle={t('Прервать и начать заново', 'IdentificationContentI18n_resetButtonTitle')}
          onSecondaryPressed={showResetSheet}
          raised={raised}
        />
      }
    />
  );
}
