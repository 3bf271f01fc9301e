/*
 * Draws the three forms of the wallet's identification: two steps that take personal data and then
 * documents, and a single form for the state services portal. The components keep no field values
 * of their own: they subscribe to a bloc and its form, draw inputs by field name through
 * identityFieldsOf, and hand choices and submissions back as calls on the bloc. A choice reaches
 * the screen again through the bloc's observables, so the controls show what the bloc holds.
 * Formatters shape the text while it is typed, before any submission.
 */
import { Fragment, useId } from 'react';
import { DateInputFormatter, SnilsInputFormatter } from '@/common/forms/input-formatters';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { FormSectionCard, identityFieldsOf } from '../layouts/form-section-card';
import { type FormStepProps, FormStepScreen } from '../layouts/form-step-screen';
import { useIdentificationText } from '../layouts/identification-text';
import type { CupisDocumentsBloc } from './cupis-documents-bloc';
import type { CupisEsiaFullBloc, EsiaDocumentChoice } from './cupis-esia-full-bloc';
import { type DocumentKind, digitsThenLimit, lengthLimit, nameMaxLength } from './cupis-identity-checks';
import type { CupisPersonalDataBloc } from './cupis-personal-data-bloc';
import styles from './cupis-screens.module.css';

/**
 * The limit refuses an edit whole instead of cutting it: a paste that would make 81 characters
 * leaves the field as it was.
 */
const nameInput = { inputFormatters: [lengthLimit(nameMaxLength)] };
/**
 * Other characters are dropped before the digits are counted, so separators use up none of the 12
 * places: "5001 2345 6750 99" pasted into an empty field becomes "500123456750".
 */
const innInput = { inputFormatters: [digitsThenLimit(12)], keyboard: 'number' } as const;
/**
 * The formatter groups the digits as they come, 11223344595 into "112-233-445 95". checkSnils
 * removes hyphens and blanks before it counts, so the grouped text can be checked as it stands.
 */
const snilsInput = { inputFormatters: [SnilsInputFormatter], keyboard: 'number' } as const;
/**
 * Typing 29022000 gives "29.02.2000", the dotted form that readBirthDate parses; a date without
 * its leading zeros, such as "1.1.1990", is refused there.
 */
const dateInput = { inputFormatters: [DateInputFormatter], keyboard: 'number' } as const;
/**
 * Sets the keyboard and no formatter, so nothing here limits the length or removes other
 * characters while the user types.
 */
const numberInput = { keyboard: 'number' } as const;

/** Step 1 of 2: names, birth date and whether the user is a public official. */
export function CupisPersonalDataContent({
  bloc,
  buttonInline,
  selectionFeedback,
}: FormStepProps<CupisPersonalDataBloc> & {
  /** The selection click a tap on the switch's row plays; the switch itself turns without it. */
  readonly selectionFeedback?: () => void;
}) {
  const t = useIdentificationText();
  const { form } = bloc;
  // The loading state and the public-official flag are read through subscriptions, so a change in
  // the bloc redraws the screen. A plain read of the value would show it only as of the last
  // render.
  const loading = useObservable(form.isLoading);
  const publicOfficial = useObservable(bloc.isPublicOfficialPerson);
  // Ties the label's htmlFor to the switch. The id is unique to each mounted instance, so two
  // copies on one page would not turn each other's switch.
  const switchId = useId();
  // A caret move clears the messages too, as an edit does.
  const field = identityFieldsOf(form, 'cupis_personal_data', { tracksSelection: true });
  return (
    <FormStepScreen
      testId="cupis_personal_data_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Продолжить', 'CupisPersonalDataContentI18n_continueButton'),
        loading,
        // The promise is not awaited here: the button's busy state comes from form.isLoading
        // instead.
        onSubmit: () => void bloc.submitPersonalData(),
        testId: 'cupis_personal_data_continue',
      }}
      heading={{
        title: t('Идентификация', 'CupisPersonalDataContentI18n_screenTitle'),
        subtitle: t('Шаг 1 из 2', 'CupisPersonalDataContentI18n_screenSubtitle'),
      }}
    >
      {field('lastName', t('Фамилия', 'CupisPersonalDataContentI18n_lastNameLabel'), nameInput)}
      {field('firstName', t('Имя', 'CupisPersonalDataContentI18n_firstNameLabel'), nameInput)}
      {field('paternalName', t('Отчество', 'CupisPersonalDataContentI18n_paternalNameLabel'), nameInput)}
      {field('birthDate', t('Дата рождения', 'CupisPersonalDataContentI18n_birthDateLabel'), {
        ...dateInput,
        hint: t('ДД.ММ.ГГГГ', 'CupisPersonalDataContentI18n_birthDateHint'),
      })}
      {/* The whole row is the switch's label: a tap on its text turns the switch too. The browser passes
          that tap on to the switch as a click of its own, which must not click a second time. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keys turn the switch itself, which plays no click */}
      <label
        className={styles.switchRow}
        htmlFor={switchId}
        onClick={(event) => {
          // Both a direct tap on the switch and the click forwarded from the label bubble up to
          // this handler, and both stop here. A tap on the text thus plays one click and a tap on
          // the switch none. closest also covers elements nested inside the switch.
          if (event.target instanceof Element && event.target.closest('[role="switch"]')) return;
          // Runs before the switch turns, as the browser forwards the click only once the label's
          // own handlers are done.
          selectionFeedback?.();
        }}
      >
        <span>{t('Должностное лицо', 'CupisPersonalDataContentI18n_isPublicOfficialPersonLabel')}</span>
        <KitSwitch
          value={publicOfficial}
          onChanged={() => bloc.togglePublicOfficial()}
          label={t('Должностное лицо', 'CupisPersonalDataContentI18n_isPublicOfficialPersonLabel')}
          id={switchId}
          testId="cupis_personal_data_public_official"
        />
      </label>
    </FormStepScreen>
  );
}

/** Step 2 of 2: the passport and the taxpayer or insurance number; sends the identification. */
export function CupisDocumentsContent({ bloc, buttonInline }: FormStepProps<CupisDocumentsBloc>) {
  const t = useIdentificationText();
  const { form } = bloc;
  const loading = useObservable(form.isLoading);
  // The segment index doubles as the document kind: 0 is ИНН, 1 is СНИЛС. The cast in onTap relies
  // on the order of the items, so swapping them would put each label over the other document's
  // field.
  const kind = useObservable(bloc.documentKind);
  // Selection tracking is not asked for here, unlike in the other two forms. Both document kinds
  // write to the one form field "document", and checkDocumentByKind judges that text by the kind:
  // 11223344595 passes for 1 and fails for 0.
  const field = identityFieldsOf(form, 'cupis_documents');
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
      heading={{
        title: t('Идентификация', 'CupisDocumentsContentI18n_screenTitle'),
        subtitle: t('Шаг 2 из 2', 'CupisDocumentsContentI18n_screenSubtitle'),
      }}
    >
      {/* The documents step's own layout gives the series the plain keyboard; the check still takes digits. */}
      {field('series', t('Серия паспорта', 'CupisDocumentsContentI18n_seriesLabel'))}
      {field('number', t('Номер паспорта', 'CupisDocumentsContentI18n_numberLabel'), numberInput)}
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
      {/* A new field for the other document: its formatter starts afresh; the text, held by the form, stays. */}
      <Fragment key={kind}>
        {kind === 1
          ? field('document', t('СНИЛС', 'CupisDocumentsContentI18n_snilsSegmentLabel'), snilsInput)
          : field('document', t('ИНН', 'CupisDocumentsContentI18n_innSegmentLabel'), innInput)}
      </Fragment>
    </FormStepScreen>
  );
}

/** The full identification through the state services portal: names and one document as they stand there. */
export function CupisEsiaFullContent({ bloc, buttonInline }: FormStepProps<CupisEsiaFullBloc>) {
  const t = useIdentificationText();
  const { form } = bloc;
  const loading = useObservable(form.isLoading);
  // Here 0 is the passport and 1 the СНИЛС, again by the order of the items. Each choice has form
  // fields under names of its own, series and number or snils, so the inputs need no keyed wrapper
  // to stay apart.
  const choice = useObservable(bloc.documentChoice);
  const field = identityFieldsOf(form, 'cupis_esia_full', { tracksSelection: true });
  return (
    <FormStepScreen
      testId="cupis_esia_full_screen"
      buttonInline={buttonInline}
      submit={{
        title: t('Отправить данные', 'CupisEsiaFullContentI18n_submitButton'),
        loading,
        // No values are passed along: the bloc owns the form these inputs write to.
        onSubmit: () => void bloc.submitEsiaFull(),
        testId: 'cupis_esia_full_submit',
      }}
    >
      <FormSectionCard title={t('Персональные данные', 'CupisEsiaFullContentI18n_personalDataTitle')}>
        {field('lastName', t('Фамилия', 'CupisEsiaFullContentI18n_lastNameLabel'), nameInput)}
        {field('firstName', t('Имя', 'CupisEsiaFullContentI18n_firstNameLabel'), nameInput)}
        {field(
          'paternalName',
          t('Отчество (если есть по паспорту)', 'CupisEsiaFullContentI18n_paternalNameLabel'),
          nameInput,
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
          field('snils', t('Номер СНИЛС', 'CupisEsiaFullContentI18n_snilsLabel'), snilsInput)
        ) : (
          <>
            {field('series', t('Серия паспорта', 'CupisEsiaFullContentI18n_seriesLabel'), numberInput)}
            {field('number', t('Номер паспорта', 'CupisEsiaFullContentI18n_numberLabel'), numberInput)}
          </>
        )}
      </FormSectionCard>
    </FormStepScreen>
  );
}
