/*
 * Draws three steps of identification: the birth date, the NomaPay personal data and the NomaPay
 * biometric check. The components keep no state of their own; each subscribes to the loading flag
 * of the bloc it is given and hands the user's action back to that bloc. Field checks, requests
 * and the choice of the next page stay in the blocs, so a change of behaviour belongs there and a
 * change of wording or layout here. The two NomaPay steps do not call each other: the first bloc
 * saves the data and the second loads what it sends.
 */
import { DateInputFormatter } from '@/common/forms/input-formatters';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { digitsOnly } from '../cupis/cupis-identity-checks';
import styles from '../cupis/cupis-screens.module.css';
import type { FastBindingBloc } from '../fast-binding/fast-binding-bloc';
import { identityFieldsOf, LabelledFormField } from '../layouts/form-section-card';
import { type FormStepProps, FormStepScreen } from '../layouts/form-step-screen';
import { ActionPanel, StatusPageLayout } from '../layouts/identification-layouts';
import { useIdentificationText } from '../layouts/identification-text';
import type { NomaPayBiometricsBloc } from './nomapay-biometrics-bloc';
import type { NomaPayPersonalDataBloc } from './nomapay-personal-data-bloc';

/**
 * Created once at module level, so each render passes the same array instead of a new one.
 */
const dateFilters = [DateInputFormatter];
/**
 * The 12 matches the length that NomaPayPersonalDataBloc demands on submit, so the two must change
 * together. With "as const" the keyboard value keeps its literal type instead of widening to
 * string.
 */
const iinInput = { inputFormatters: [digitsOnly(12)], keyboard: 'number' } as const;

/** The age confirmation step: the birth date as in the passport. */
export function IdentificationFastBinding({ bloc, buttonInline }: FormStepProps<FastBindingBloc>) {
  const t = useIdentificationText();
  // Subscribing here redraws the submit button when the flag changes. The field below receives the
  // observable itself, not this value.
  const loading = useObservable(bloc.loading);
  return (
    <FormStepScreen
      testId="identification_fast_binding_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Отправить данные', 'IdentificationFastBindingI18n_nextButton'),
        loading,
        // The promise is not awaited; the button learns of the progress through bloc.loading.
        onSubmit: () => void bloc.submit(),
        testId: 'identification_fast_binding_submit',
      }}
      heading={{
        title: t('Подтверждение возраста', 'IdentificationFastBindingI18n_title'),
        subtitle: t('Введите свою дату рождения как в паспорте', 'IdentificationFastBindingI18n_subtitle'),
      }}
    >
      <LabelledFormField
        controller={bloc.date}
        errorText={bloc.message}
        isBusy={bloc.loading}
        label={t('Дата рождения', 'IdentificationFastBindingI18n_fieldLabel')}
        hint={t('ДД.ММ.ГГГГ', 'IdentificationFastBindingI18n_fieldHint')}
        inputFormatters={dateFilters}
        // The browser has no date keyboard; the mask takes digits only, so the digit keyboard serves.
        keyboard="number"
        testId="identification_fast_binding_date"
      />
    </FormStepScreen>
  );
}

/** The first NomaPay step: IIN, job place and job position. */
export function NomaPayPersonalDataContent({ bloc, buttonInline }: FormStepProps<NomaPayPersonalDataBloc>) {
  const t = useIdentificationText();
  const { form } = bloc;
  const loading = useObservable(form.isLoading);
  // Gives a function that builds one field from its key, its label and optional input settings.
  // The keys are those of the bloc's form, so a renamed key has to change in both places.
  const field = identityFieldsOf(form, 'nomapay_personal_data');
  return (
    <FormStepScreen
      testId="nomapay_personal_data_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Отправить данные', 'NomaPayPersonalDataContentI18n_submitButton'),
        loading,
        // A press during a running save does no harm to it: the bloc returns at once while
        // form.isLoading is true.
        onSubmit: () => void bloc.submitNomaPayPersonalData(),
        testId: 'nomapay_personal_data_submit',
      }}
      heading={{
        title: t('Идентификация', 'NomaPayPersonalDataContentI18n_screenTitle'),
        subtitle: t('Укажите данные о себе и работе', 'NomaPayPersonalDataContentI18n_screenSubtitle'),
        oneCard: true,
      }}
    >
      {field('iin', t('ИИН', 'NomaPayPersonalDataContentI18n_iinLabel'), {
        ...iinInput,
        hint: t('000000000000', 'NomaPayPersonalDataContentI18n_iinHint'),
      })}
      {field('jobPlace', t('Место работы', 'NomaPayPersonalDataContentI18n_jobPlaceLabel'))}
      {field('jobPosition', t('Должность', 'NomaPayPersonalDataContentI18n_jobPositionLabel'))}
    </FormStepScreen>
  );
}

/** The second NomaPay step: the provider's biometric check, outside the app. */
export function NomaPayNeedBiometricsContent({
  bloc,
  onMainScreen,
}: {
  /**
   * The component reads loading and calls startNomaPayBiometrics but does not dispose the bloc;
   * that stays with its owner.
   */
  readonly bloc: NomaPayBiometricsBloc;
  readonly onMainScreen: () => void;
}) {
  const t = useIdentificationText();
  // Drives the progress look of the button and does not block it. A press while this is true still
  // calls startNomaPayBiometrics, which returns before it loads or sends anything.
  const loading = useObservable(bloc.loading);
  return (
    <div className={styles.screen} data-testid="nomapay_need_biometrics_screen">
      <StatusPageLayout
        buttonInline={false}
        image={
          <KitIcon
            glyph={tarvelinGlyphs.biometrics}
            size={64}
            label={t('Иконка биометрии', 'NomaPayNeedBiometricsContentI18n_iconSemanticLabel')}
          />
        }
        title={t('Требуется верификация по биометрии', 'NomaPayNeedBiometricsContentI18n_title')}
        inlineAction={
          <PrimaryButton
            label={t('Перейти', 'NomaPayNeedBiometricsContentI18n_startButtonTitle')}
            kind="primary"
            size="large"
            loading={loading}
            onPressed={() => void bloc.startNomaPayBiometrics()}
            testId="nomapay_need_biometrics_start"
          />
        }
        actionPanel={
          <ActionPanel
            title={t('На главную', 'NomaPayNeedBiometricsContentI18n_onMainScreenButtonTitle')}
            onPressed={onMainScreen}
            raised
          />
        }
      />
    </div>
  );
}
