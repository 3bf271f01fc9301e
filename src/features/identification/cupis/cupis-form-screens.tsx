import { dateMask, snilsMask } from '@/common/forms/input-formatters';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { FormSectionCard, LabelledFormField } from '../layouts/form-section-card';
import { FormStepFields, FormStepScreen } from '../layouts/form-step-screen';
import { useIdentificationText } from '../layouts/identification-text';
import type { CupisDocumentsBloc } from './cupis-documents-bloc';
import type { CupisEsiaFullBloc, EsiaDocumentChoice } from './cupis-esia-full-bloc';
import { type DocumentKind, digitsOnly, lengthLimit, nameMaxLength } from './cupis-identity-checks';
import type { CupisPersonalDataBloc } from './cupis-personal-data-bloc';
import styles from './cupis-screens.module.css';

const nameFilters = [lengthLimit(nameMaxLength)];
const innFilters = [digitsOnly(12)];
const snilsFilters = [snilsMask];
const dateFilters = [dateMask];

/** Step 1 of 2: names, birth date and whether the user is a public official. */
export function CupisPersonalDataContent({
  bloc,
  buttonInline,
}: {
  readonly bloc: CupisPersonalDataBloc;
  readonly buttonInline: boolean;
}) {
  const t = useIdentificationText();
  const { form } = bloc;
  const loading = useObservable(form.isLoading);
  const publicOfficial = useObservable(bloc.isPublicOfficialPerson);
  const field = (name: 'lastName' | 'firstName' | 'paternalName', label: string) => (
    <LabelledFormField
      controller={form.controllers[name]}
      errorText={form.errors[name]}
      isBusy={form.isLoading}
      label={label}
      inputFormatters={nameFilters}
      testId={`cupis_personal_data_${name}`}
    />
  );
  return (
    <FormStepScreen
      testId="cupis_personal_data_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Продолжить', 'CupisPersonalDataContentI18n_continueButton'),
        loading,
        onSubmit: () => void bloc.submitPersonalData(),
        testId: 'cupis_personal_data_continue',
      }}
    >
      <FormStepFields
        title={t('Идентификация', 'CupisPersonalDataContentI18n_screenTitle')}
        subtitle={t('Шаг 1 из 2', 'CupisPersonalDataContentI18n_screenSubtitle')}
      >
        {field('lastName', t('Фамилия', 'CupisPersonalDataContentI18n_lastNameLabel'))}
        {field('firstName', t('Имя', 'CupisPersonalDataContentI18n_firstNameLabel'))}
        {field('paternalName', t('Отчество', 'CupisPersonalDataContentI18n_paternalNameLabel'))}
        <LabelledFormField
          controller={form.controllers.birthDate}
          errorText={form.errors.birthDate}
          isBusy={form.isLoading}
          label={`${t('Дата рождения', 'CupisPersonalDataContentI18n_birthDateLabel')} (${t('ДД.ММ.ГГГГ', 'CupisPersonalDataContentI18n_birthDateHint')})`}
          inputFormatters={dateFilters}
          keyboard="number"
          testId="cupis_personal_data_birthDate"
        />
        <div className={styles.switchRow}>
          <span>{t('Должностное лицо', 'CupisPersonalDataContentI18n_isPublicOfficialPersonLabel')}</span>
          <KitSwitch
            value={publicOfficial}
            onChanged={() => bloc.togglePublicOfficial()}
            label={t('Должностное лицо', 'CupisPersonalDataContentI18n_isPublicOfficialPersonLabel')}
            testId="cupis_personal_data_public_official"
          />
        </div>
      </FormStepFields>
    </FormStepScreen>
  );
}

/** Step 2 of 2: the passport and the taxpayer or insurance number; sends the identification. */
export function CupisDocumentsContent({
  bloc,
  buttonInline,
}: {
  readonly bloc: CupisDocumentsBloc;
  readonly buttonInline: boolean;
}) {
  const t = useIdentificationText();
  const { form } = bloc;
  const loading = useObservable(form.isLoading);
  const kind = useObservable(bloc.documentKind);
  return (
    <FormStepScreen
      testId="cupis_documents_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Отправить данные', 'CupisDocumentsContentI18n_submitButton'),
        loading,
        onSubmit: () => void bloc.submitDocuments(),
        testId: 'cupis_documents_submit',
      }}
    >
      <FormStepFields
        title={t('Идентификация', 'CupisDocumentsContentI18n_screenTitle')}
        subtitle={t('Шаг 2 из 2', 'CupisDocumentsContentI18n_screenSubtitle')}
      >
        <LabelledFormField
          controller={form.controllers.series}
          errorText={form.errors.series}
          isBusy={form.isLoading}
          label={t('Серия паспорта', 'CupisDocumentsContentI18n_seriesLabel')}
          testId="cupis_documents_series"
        />
        <LabelledFormField
          controller={form.controllers.number}
          errorText={form.errors.number}
          isBusy={form.isLoading}
          label={t('Номер паспорта', 'CupisDocumentsContentI18n_numberLabel')}
          keyboard="number"
          testId="cupis_documents_number"
        />
        <SlidingSegmentedControl
          size="medium"
          fillWidth
          label={t('Документ', 'CupisDocumentsContentI18n_documentKindLabel')}
          selectedIndex={kind}
          onTap={(index) => bloc.chooseDocumentKind(index as DocumentKind)}
          items={[
            { key: 'inn', label: t('ИНН', 'CupisDocumentsContentI18n_innSegmentLabel') },
            { key: 'snils', label: t('СНИЛС', 'CupisDocumentsContentI18n_snilsSegmentLabel') },
          ]}
        />
        <LabelledFormField
          key={kind}
          controller={form.controllers.document}
          errorText={form.errors.document}
          isBusy={form.isLoading}
          label={
            kind === 1
              ? t('СНИЛС', 'CupisDocumentsContentI18n_snilsSegmentLabel')
              : t('ИНН', 'CupisDocumentsContentI18n_innSegmentLabel')
          }
          inputFormatters={kind === 1 ? snilsFilters : innFilters}
          keyboard="number"
          testId="cupis_documents_document"
        />
      </FormStepFields>
    </FormStepScreen>
  );
}

/** The full identification through the state services portal: names and one document as they stand there. */
export function CupisEsiaFullContent({
  bloc,
  buttonInline,
}: {
  readonly bloc: CupisEsiaFullBloc;
  readonly buttonInline: boolean;
}) {
  const t = useIdentificationText();
  const { form } = bloc;
  const loading = useObservable(form.isLoading);
  const choice = useObservable(bloc.documentChoice);
  const field = (
    name: 'lastName' | 'firstName' | 'paternalName' | 'series' | 'number' | 'snils',
    label: string,
    extra: { filters?: typeof nameFilters; keyboard?: 'number' } = {},
  ) => (
    <LabelledFormField
      controller={form.controllers[name]}
      errorText={form.errors[name]}
      isBusy={form.isLoading}
      label={label}
      inputFormatters={extra.filters}
      keyboard={extra.keyboard}
      testId={`cupis_esia_full_${name}`}
    />
  );
  return (
    <FormStepScreen
      testId="cupis_esia_full_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Отправить данные', 'CupisEsiaFullContentI18n_submitButton'),
        loading,
        onSubmit: () => void bloc.submitEsiaFull(),
        testId: 'cupis_esia_full_submit',
      }}
    >
      <FormSectionCard title={t('Персональные данные', 'CupisEsiaFullContentI18n_personalDataTitle')}>
        {field('lastName', t('Фамилия', 'CupisEsiaFullContentI18n_lastNameLabel'), {
          filters: nameFilters,
        })}
        {field('firstName', t('Имя', 'CupisEsiaFullContentI18n_firstNameLabel'), {
          filters: nameFilters,
        })}
        {field(
          'paternalName',
          t('Отчество (если есть по паспорту)', 'CupisEsiaFullContentI18n_paternalNameLabel'),
          { filters: nameFilters },
        )}
      </FormSectionCard>
      <FormSectionCard title={t('Документ', 'CupisEsiaFullContentI18n_documentTitle')}>
        <SlidingSegmentedControl
          size="medium"
          fillWidth
          label={t('Документ', 'CupisEsiaFullContentI18n_documentTitle')}
          selectedIndex={choice}
          onTap={(index) => bloc.chooseDocument(index as EsiaDocumentChoice)}
          items={[
            { key: 'passport', label: t('Паспорт', 'CupisEsiaFullContentI18n_passportSegmentLabel') },
            { key: 'snils', label: t('СНИЛС', 'CupisEsiaFullContentI18n_snilsSegmentLabel') },
          ]}
        />
        {choice === 1 ? (
          field('snils', t('Номер СНИЛС', 'CupisEsiaFullContentI18n_snilsLabel'), {
            filters: snilsFilters,
            keyboard: 'number',
          })
        ) : (
          <>
            {field('series', t('Серия паспорта', 'CupisEsiaFullContentI18n_seriesLabel'), {
              keyboard: 'number',
            })}
            {field('number', t('Номер паспорта', 'CupisEsiaFullContentI18n_numberLabel'), {
              keyboard: 'number',
            })}
          </>
        )}
      </FormSectionCard>
    </FormStepScreen>
  );
}
