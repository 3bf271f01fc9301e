/*
 * Draws the sheet that explains one identification method and offers the button to start it.
 * `CupisMethodSheet` picks the texts by method, then branches on ESIA: requirements with the
 * ordinary primary button, or numbered bank steps with a button in the bank's colours. The
 * component keeps no state of its own; loading and the start callback come in as props and go
 * straight down to the button.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinToneButton } from '@/ui_kit/buttons/tarvelin-tone-button';
import type { CustomButtonColors } from '@/ui_kit/buttons/tone-button-style';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { useIdentificationText } from '../layouts/identification-text';
import type { CupisIdentificationMethod } from './cupis-method-bloc';
import styles from './cupis-screens.module.css';

/**
 * Typed as a full record over the methods, so adding a method without a picture fails to compile.
 */
const pictures: Readonly<Record<CupisIdentificationMethod, string>> = {
  esia: 'assets/svgs/precompiled/gosuslugi_identification.vec',
  tbank: 'assets/svgs/precompiled/t_id_identification.vec',
  sberbank: 'assets/svgs/precompiled/sber_id_identification.vec',
};

/**
 * The pictures are drawn square: the one `height` serves as the width too, so 56 gives a 56 by 56
 * box.
 */
export function methodPicture(method: CupisIdentificationMethod, height: number) {
  return (
    <KitVectorPicture assetPath={pictures[method]} packageName="sign_in" height={height} width={height} />
  );
}

/**
 * Takes the lookup as an argument instead of calling the hook, so it stays a plain function. The
 * switch covers each method and has no default; a new method needs its own case, or the result may
 * be undefined and the sheet's reads of `texts` stop compiling under strict checks.
 */
function sheetTexts(method: CupisIdentificationMethod, t: MessageLookup) {
  switch (method) {
    case 'esia':
      // ESIA has no `subtitle`, which the sheet reads as undefined and answers by leaving the
      // paragraph out.
      return {
        title: t('Идентификация через Госуслуги', 'CupisIdentificationContentI18n_esiaAuthTitle'),
        items: [
          t('Гражданство РФ', 'CupisIdentificationContentI18n_esiaCitizenshipRequirement'),
          t(
            'Подтверждённая учетная запись на Госуслугах с актуальными данными паспорта и места регистрации',
            'CupisIdentificationContentI18n_esiaAccountRequirement',
          ),
          t('Один номер телефона в приложении', 'CupisIdentificationContentI18n_esiaPhoneRequirement'),
        ],
      };
    case 'tbank':
      // The order of `items` is the order of the steps: numbers come from the position in the
      // list, so moving a line renumbers it.
      return {
        title: t('Идентификация через Т-ID', 'CupisIdentificationContentI18n_tbankAuthTitle'),
        subtitle: t('Только для клиентов Т-Банка', 'CupisIdentificationContentI18n_tbankAuthDescription'),
        items: [
          t('Войди в свой аккаунт Т-Банка', 'CupisIdentificationContentI18n_tbankAuthFirstPoint'),
          t(
            'Согласись с условиями передачи информации в “НКО Мобильная карта”',
            'CupisIdentificationContentI18n_tbankAuthSecondPoint',
          ),
          t('Вернись в приложение и наслаждайся игрой', 'CupisIdentificationContentI18n_tbankAuthThirdPoint'),
        ],
      };
    case 'sberbank':
      return {
        title: t('Идентификация через Сбер ID', 'CupisIdentificationContentI18n_sberbankAuthTitle'),
        subtitle: t('Только для клиентов Сбера', 'CupisIdentificationContentI18n_sberbankAuthDescription'),
        items: [
          t(
            'Войдите в свой аккаунт Сбера и данные автоматически будут отправлены на проверку',
            'CupisIdentificationContentI18n_sberbankAuthFirstPoint',
          ),
          t(
            'Вернитесь в приложение и наслаждайтесь игрой',
            'CupisIdentificationContentI18n_sberbankAuthSecondPoint',
          ),
        ],
      };
  }
}

/**
 * Small logos for the buttons, apart from the larger pictures at the top of the sheet. ESIA has no
 * entry because its button carries no logo.
 */
const bankLogos = {
  tbank: 'assets/svgs/precompiled/t_id.vec',
  sberbank: 'assets/svgs/precompiled/sber_id.vec',
} as const;

/** The kit's custom-colour button in the bank's colour: light content for Sber, dark for T-Bank. */
const bankColors: Readonly<Record<'sberbank' | 'tbank', CustomButtonColors>> = {
  sberbank: {
    containerColor: { css: 'var(--bank-sber)' },
    borderColor: { css: 'var(--bank-sber)' },
    contentColor: 'textOnColorFixed',
  },
  tbank: {
    containerColor: { css: 'var(--bank-tbank)' },
    borderColor: { css: 'var(--bank-tbank)' },
    contentColor: 'textDarkFixed',
  },
};

/** The bank's sign-in button with its logo; the spinner takes the logo's place while the start runs. */
function BankSignInButton({
  method,
  loading,
  onPressed,
}: {
  /**
   * Narrower than `CupisIdentificationMethod`, since the logo and colour tables hold no ESIA entry
   * to index.
   */
  readonly method: 'sberbank' | 'tbank';
  readonly loading: boolean;
  readonly onPressed: () => void;
}) {
  const t = useIdentificationText();
  // The T-ID logo stands for the last word of the button text, so it needs a label for assistive
  // technology. The Sber text already names the bank, and its logo gets no label.
  const logo = {
    assetPath: bankLogos[method],
    packageName: 'sign_in',
    label: method === 'tbank' ? 'T-ID' : undefined,
  };
  // The logo's side follows the wording: for T-Bank the text 'Войти с' runs on into a trailing
  // logo, while for Sber the logo leads a complete phrase. Exactly one of the two picture props is
  // passed.
  return (
    <TarvelinToneButton
      size="medium"
      colors={bankColors[method]}
      label={
        method === 'tbank'
          ? t('Войти с', 'CupisIdentificationContentI18n_tbankAuthButtonLabel')
          : t('Войти по Сбер ID', 'CupisIdentificationContentI18n_sberbankAuthButtonLabel')
      }
      {...(method === 'tbank' ? { trailingPicture: logo } : { leadingPicture: logo })}
      loading={loading}
      onPressed={onPressed}
      testId={`cupis_method_sheet_${method}_button`}
    />
  );
}

/** What ESIA asks of the user, as plain rows under one heading. */
export function EsiaRequirements({ items }: { readonly items: readonly string[] }) {
  const t = useIdentificationText();
  // An unordered list, because the requirements can be met in any order. The item text is the
  // React key, so two equal texts in one list would clash.
  return (
    <div className={styles.card} data-testid="cupis_esia_requirements">
      <div className={styles.cardHeading}>
        {t(
          'Что необходимо для успешной идентификации',
          'CupisIdentificationContentI18n_esiaRequirementsTitle',
        )}
      </div>
      <ul className={styles.items}>
        {items.map((item) => (
          <li key={item} className={styles.item}>
            {item}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A bank's steps, each behind its number in the bank's colour. */
export function CupisMethodSteps({
  method,
  items,
}: {
  readonly method: 'sberbank' | 'tbank';
  /**
   * Already translated texts in step order; like the requirements, they must differ from each
   * other, as each one is its row's key.
   */
  readonly items: readonly string[];
}) {
  // The index starts at 0, so the first badge shows 1 and the third 3. The badge is hidden from
  // assistive technology because the ordered list already conveys the position, which would
  // otherwise be read twice.
  return (
    <div className={styles.card} data-testid="cupis_method_steps">
      <ol className={styles.items}>
        {items.map((item, index) => (
          <li key={item} className={styles.item}>
            <span className={styles.stepNumber} aria-hidden="true">
              <KitBadge
                text={String(index + 1)}
                size="medium"
                shape="round"
                background={{ css: method === 'sberbank' ? 'var(--bank-sber)' : 'var(--bank-tbank)' }}
                tone={method === 'sberbank' ? 'light' : 'dark'}
              />
            </span>
            {item}
          </li>
        ))}
      </ol>
    </div>
  );
}

export interface CupisMethodSheetProps {
  readonly method: CupisIdentificationMethod;
  /**
   * Hands the running state to whichever button is drawn; the caller owns the flag and must lower
   * it when the start ends.
   */
  readonly isLoading: boolean;
  /**
   * Takes no arguments, so the caller has to bind the method and the sheet's close control
   * beforehand, for example through `startAction` of `CupisMethodBloc`.
   */
  readonly onStart: () => void;
}

/** What a method asks of the user, and the button that starts it. */
export function CupisMethodSheet({ method, isLoading, onStart }: CupisMethodSheetProps) {
  const t = useIdentificationText();
  const texts = sheetTexts(method, t);
  // The method goes into the test id, giving 'cupis_method_sheet_tbank' for T-Bank. Both checks
  // against 'esia' below also narrow the type to the two banks, which the step list and the bank
  // button require.
  return (
    <div className={styles.sheet} data-testid={`cupis_method_sheet_${method}`}>
      <div className={styles.picture}>{methodPicture(method, 56)}</div>
      <div className={styles.sheetTitles}>
        <h2 className={styles.heading}>{texts.title}</h2>
        {texts.subtitle !== undefined && <p className={styles.text}>{texts.subtitle}</p>}
      </div>
      {method === 'esia' ? (
        <EsiaRequirements items={texts.items} />
      ) : (
        <CupisMethodSteps method={method} items={texts.items} />
      )}
      {method === 'esia' ? (
        <TarvelinButton
          label={t('Продолжить', 'CupisIdentificationContentI18n_esiaContinueButtonLabel')}
          kind="primary"
          size="medium"
          loading={isLoading}
          onPressed={onStart}
          testId="cupis_method_sheet_esia_button"
        />
      ) : (
        <BankSignInButton method={method} loading={isLoading} onPressed={onStart} />
      )}
    </div>
  );
}
