/*
 * Draws the phone step from the bloc's observable values and sends taps back to the bloc's
 * methods; the component keeps no form state of its own. The consent card has two forms, chosen by
 * whether the bloc has a link map: a short accept line with a markdown agreement, or the bet rules
 * line with separate consent statements. In the markdown form the link keys are wrapped into
 * addresses before rendering and turned back into keys when a link is opened. PhoneSignIn does not
 * call bloc.start() itself, and until the loads are started the expanded details stay on the
 * spinner.
 */
import type { ReactNode } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { KitCheckBox } from '@/ui_kit/controls/kit-check-box';
import { useObservable } from '@/ui_kit/use-observable';
import { ConsentRowView } from '@/widgets/consent-row-view';
import { PhoneInput } from '../phone-number/phone-input';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { consentLinkKey, withConsentLinkBase } from './consent-links';
import type { PhoneSignInBloc } from './phone-sign-in-bloc';

/**
 * The words in round brackets must be plain Latin letters and match the keys of the bloc's link
 * map. For example, (offer) gets the link base put before it for rendering and comes back as
 * 'offer' on a tap; a key outside the map would do nothing. {button} is filled with
 * bloc.buttonName, and the blank lines split the text into three paragraphs.
 */
const cupisAgreementDefault =
  'Нажимая кнопку «{button}», я соглашаюсь с [Правилами пари ООО «ЛАНТОРИС»](betRules) и правилами организации деятельности, в том числе с: [офертой ЕДИНОГО ЦУПИС ООО НКО «Мобильная карта»](offer),\n\nДаю своё [согласие на обработку моих персональных данных ООО «ЛАНТОРИС»](bookmakerPersonalData), также даю [согласие на обработку моих персональных данных ООО НКО «Мобильная карта»](paymentPersonalData)\n\nНастоящим я подтверждаю, что ознакомлен с [информацией о возможных рисках и вреде](riskWarning), связанных с участием в азартных играх и пари';

/**
 * What the step takes from its host. The bloc comes ready made and holds the form's state;
 * PhoneSignIn neither creates nor disposes it, so its lifetime is the caller's concern.
 */
export interface PhoneSignInScreenProps {
  readonly bloc: PhoneSignInBloc;
  /**
   * Passed on as the field's placeholder only; a number known beforehand reaches the form through
   * the bloc's initial phone.
   */
  readonly phoneHint: string;
  /** The operator's site, named at the end of the bet rules line. */
  readonly siteDomain: string;
  /** Drawn above the form (the registration banner). */
  readonly topView?: ReactNode;
  readonly onClose: () => void;
  /** The selection click a tap on the consent row plays (not a tap on the box itself). */
  readonly selectionFeedback?: () => void;
  /** Tablets: the main button ends the column instead of standing pinned to the page's foot. */
  readonly buttonInline?: boolean;
}

/** The phone step of the registration with its consent card. */
export function PhoneSignIn({
  bloc,
  phoneHint,
  siteDomain,
  topView,
  onClose,
  selectionFeedback,
  buttonInline = false,
}: PhoneSignInScreenProps) {
  const text = useSignInText();
  const consentGiven = useObservable(bloc.consentGiven);
  // Set by a submit without consent and cleared by the next toggle of the box. While it is set,
  // the mark is drawn inside the label and the box's describedBy points at the mark's id, so the
  // two ids must stay equal.
  const required = useObservable(bloc.consentRequired);
  const expanded = useObservable(bloc.detailsExpanded);
  // Only the kind is read here, as the texts themselves are handed out by the bloc's link
  // callbacks. 'failed' matches none of the branches below, so the expanded section is then empty.
  const documents = useObservable(bloc.documentsState);
  // Stays true until the status request, and an error sheet that follows it, are over. The bloc
  // itself ignores a second submit during that time.
  const loading = useObservable(bloc.loading);
  // The bloc fills the map just for the 'cupis' module, so its size picks the form of the consent.
  // With 'nomapay' or null the map is empty and the statement rows are shown.
  const isCupis = bloc.consentLinks.size > 0;
  // Quoted in the agreement texts in place of {button}. The main button takes its label from other
  // message keys, so a translation changed in one place must be matched in the other, or the
  // consent names a button that is not on the screen.
  const button = bloc.buttonName;
  // Chosen by the flag and not by comparing button texts, which would stop working in another
  // language. The one value serves both the frame's title and the card's headline.
  const title = bloc.isRegistration
    ? text('Регистрация', 'PhoneSignInI18n_registrationTitle')
    : text('Вход', 'PhoneSignInI18n_signInTitle');
  // A touch anywhere on the row turns the box with a click; the box itself, the link and the chevron do not click.
  const rowTap = () => {
    // The click is optional; without a callback the row still turns the box.
    selectionFeedback?.();
    bloc.toggleConsent();
  };
  return (
    <SignInFrame
      title={title}
      testId="phone_sign_in"
      onClose={onClose}
      supportKey="nomapay_sign_in_support"
      layout="adaptive"
      topView={topView}
      actionsInColumn={buttonInline}
      actions={
        <TarvelinButton
          label={
            bloc.isRegistration
              ? text('Зарегистрироваться', 'PhoneSignInI18n_confirmButtonTitle')
              : text('Войти', 'PhoneSignInI18n_signInButtonTitle')
          }
          loading={loading}
          onPressed={() => void bloc.submit()}
        />
      }
    >
      <div className={styles.card}>
        <h2 className={styles.headline}>{title}</h2>
        <PhoneInput
          bloc={bloc}
          label={text('Номер телефона', 'PhoneSignInI18n_phoneLabel')}
          placeholder={phoneHint}
        />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's edge is only a larger touch target; the keyboard turns the box */}
        <div
          className={styles.consentRow}
          onClick={(event) => {
            // Clicks on the box, the label and the chevron bubble up to here too. Comparing the
            // targets lets through only a touch on the row's own empty area; without it a tap on
            // the box would toggle twice, from false to true and back.
            if (event.target === event.currentTarget) rowTap();
          }}
        >
          <KitCheckBox
            id="consent"
            value={consentGiven}
            onChanged={() => bloc.toggleConsent()}
            describedBy={required ? 'consent-required' : undefined}
          />
          {/* The whole agreement is the box's label, so a tap on any of its words turns it; the link inside
              opens its document instead (a label ignores taps on its interactive content). */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard turns the box itself; only a touch of the row plays the click */}
          <label
            htmlFor="consent"
            className={styles.consentText}
            onClick={(event) => {
              // Plays the click only. The browser passes a tap on the label on to the box, which
              // does the toggle, so calling toggleConsent here as well would undo it.
              // closest('button') also recognises a touch that lands on an element inside the
              // link.
              if (!(event.target as Element).closest('button')) selectionFeedback?.();
            }}
          >
            {isCupis ? (
              text(
                'Нажимая «{button}», я принимаю правила и условия.',
                'PhoneSignInI18n_cupisAcceptTermsTitle',
                {
                  button,
                },
              )
            ) : (
              <>
                {text('Настоящим я подтверждаю, что ознакомлен с ', 'PhoneSignInI18n_termsOfServiceTitle')}
                <button
                  type="button"
                  className={styles.linkButton}
                  onClick={() => bloc.consentRows[0]?.onLinkTap()}
                >
                  {required
                    ? text('Правилами заключения пари.', 'PhoneSignInI18n_termsOfServiceLinkWithDot')
                    : text('Правилами заключения пари ', 'PhoneSignInI18n_termsOfServiceLink')}
                </button>
                {text('в букмекерской конторе {domain}', 'PhoneSignInI18n_termsOfServiceSubtitle', {
                  domain: siteDomain,
                })}
              </>
            )}
            {required && (
              <strong id="consent-required" className={styles.consentRequired}>
                {text('Обязательно', 'PhoneSignInI18n_requirementAgreementTitle')}
              </strong>
            )}
          </label>
          <TarvelinIconButton
            glyph={expanded ? tarvelinGlyphs.chevronUp : tarvelinGlyphs.chevronDown}
            label={text('Подробнее', 'PhoneSignInI18n_detailsSemanticLabel')}
            size="small"
            kind="invisible"
            onPressed={() => bloc.toggleDetails()}
          />
        </div>
        {expanded && (
          <section data-testid="consent_details">
            {(documents.kind === 'loading' || documents.kind === 'notLoaded') && (
              <TarvelinSpinner
                size="small"
                caption={text('Загружаем условия', 'PhoneSignInI18n_loadingDocumentTitle')}
              />
            )}
            {documents.kind === 'loaded' && isCupis && (
              <MarkdownContent
                text={withConsentLinkBase(
                  text(cupisAgreementDefault, 'PhoneSignInI18n_cupisAgreementText', { button }),
                )}
                openLinks={(url) => bloc.runLink(consentLinkKey(url))}
              />
            )}
            {documents.kind === 'loaded' && !isCupis && (
              <div className={styles.consentDetails}>
                <p className={styles.consentDetailsTitle}>
                  {text('Я подтверждаю, что:', 'PhoneSignInI18n_getInfoTitle')}
                </p>
                <p className={styles.consentStatement}>
                  {text('Мне есть 21 год', 'PhoneSignInI18n_documentPopupAge')}
                </p>
                <p className={styles.consentStatement}>
                  {text(
                    'Я не являюсь лицом, ограниченным в участии в азартных играх и пари; не являюсь лицом, осужденным к наказанию в виде ограничения свободы или осужденным условно; не имею не исполненных обязательств, включенных в Единый реестр должников; не являюсь публичным должностным лицом (ПДЛ/ИПДЛ) и не имею отношения к ним.',
                    'PhoneSignInI18n_documentPopupPublic',
                  )}
                </p>
                <div className={styles.consentLinks}>
                  {bloc.consentRows.map((row) => (
                    <ConsentRowView
                      key={row.prefix + row.link}
                      row={{ prefix: row.prefix, link: row.link, suffix: row.suffix, onTap: row.onLinkTap }}
                      testId={`link-${row.prefix}`}
                    />
                  ))}
                </div>
              </div>
            )}
          </section>
        )}
      </div>
    </SignInFrame>
  );
}
