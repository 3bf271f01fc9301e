import { useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import styles from '../settings-views.module.css';
import { type LimitWording, remainingTimeText, wordedText } from './self-limit-texts';

/** A self-limit sheet: a large picture over the heading, one line and the closing button. */
function LimitPictureSheet({
  testId,
  picture,
  pictureLabel,
  heading,
  message,
  buttonLabel,
  onClose,
}: {
  readonly testId: string;
  /** The picture's path in the settings package. */
  readonly picture: string;
  readonly pictureLabel: string;
  readonly heading: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <span className={styles.sheetPicture}>
        <KitVectorPicture
          assetPath={picture}
          packageName="settings"
          height={96}
          width={96}
          label={pictureLabel}
        />
      </span>
      <h2 className={styles.heading}>{heading}</h2>
      <p>{message}</p>
      <TarvelinButton label={buttonLabel} onPressed={onClose} />
    </div>
  );
}

/** How long the exhausted limit still blocks; computed once, when the sheet opens. */
export function SelfLimitExhaustedPopup({
  remaining,
  locale,
  text,
  wording,
  onClose,
}: {
  /** The time left until the limit ends, in milliseconds. */
  readonly remaining: number;
  readonly locale: string;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onClose: () => void;
}) {
  // Built once: the text does not count down while the sheet is open.
  const [remainingText] = useState(() => remainingTimeText(remaining, wording, locale, text));
  return (
    <LimitPictureSheet
      testId="self_limit_exhausted_popup"
      picture="assets/images/sand_glass.webp"
      pictureLabel={text(
        'Изображение песочных часов',
        'SelfLimitExhaustedPopupI18n_sandGlassImageSemanticLabel',
      )}
      heading={wordedText(
        text,
        'SelfLimitExhaustedPopup',
        'title',
        wording,
        'Лимит по ставкам исчерпан',
        'Лимит по прогнозам исчерпан',
      )}
      message={remainingText}
      buttonLabel={text('Понятно', 'SelfLimitExhaustedPopupI18n_buttonLabel')}
      onClose={onClose}
    />
  );
}

/** The set limit, confirmed over the settings page. */
export function SetLimitSuccessConfirm({
  text,
  wording,
  onClose,
}: {
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onClose: () => void;
}) {
  return (
    <LimitPictureSheet
      testId="set_limit_success"
      picture="assets/images/confirm.webp"
      pictureLabel={wordedText(
        text,
        'SetLimitSuccessConfirm',
        'confirmIcon',
        wording,
        'Изображение успешного установления лимита по ставкам',
        'Изображение успешного установления лимита по прогнозам',
      )}
      heading={wordedText(
        text,
        'SetLimitSuccessConfirm',
        'title',
        wording,
        'Лимит по ставкам установлен',
        'Лимит по прогнозам установлен',
      )}
      message={text(
        'Как только лимит будет исчерпан, сработает ограничение на выбранный срок',
        'SetLimitSuccessConfirmI18n_message',
      )}
      buttonLabel={text('Понятно', 'SetLimitSuccessConfirmI18n_confirmButton')}
      onClose={onClose}
    />
  );
}
