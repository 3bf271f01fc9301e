/*
 * Draws the instructions as an ordered list, one item for each value that shortcutSteps returns.
 * All wording goes through a single lookup function built on intl, which is passed down to the
 * step builder and to the button picture, so neither needs the hook itself. Each step's own flags
 * steer its drawing: markdown chooses between rendered Markdown and a plain paragraph, and
 * withButtonPicture adds the entry's picture to the image. Nothing here holds state.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { assetImageUrl } from '@/ui_kit/content/asset-image';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import styles from './app-shortcut-screen.module.css';
import { shortcutSteps } from './app-shortcut-steps';

/** How to put the brand's site on an iPhone's home screen, in three illustrated steps. */
export function AppShortcutScreen({
  siteName,
  back,
}: {
  readonly siteName: string;
  readonly back: () => void;
}) {
  const intl = useIntl();
  // MessageLookup takes the default wording first and the id second, while formatMessage wants
  // both in a descriptor; args fill placeholders such as {site}.
  const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
  // Looked up once before the list is built, because the images of all steps share this one label.
  const imageLabel = text(
    'Картинка в инструкции по добавлению ярлыка приложения',
    'ShortcutImageDecoratorI18n_imageSemantics',
  );
  return (
    <main className={styles.screen} data-testid="app_shortcut_screen">
      <BackTitleBar title={text('Установка на экран', 'AppShortcutScreenI18n_title')} onBack={back} />
      <ol className={styles.steps}>
        {shortcutSteps(siteName, text).map((step) => (
          <ShortcutStep
            key={step.number}
            number={step.number}
            image={
              <ShortcutImageDecorator assetPath={step.image} label={imageLabel}>
                {step.withButtonPicture && <ShortcutStepButton text={text} />}
              </ShortcutImageDecorator>
            }
            text={
              step.markdown ? (
                <div className={styles.text}>
                  <MarkdownContent text={step.text} />
                </div>
              ) : (
                <p className={styles.text}>{step.text}</p>
              )
            }
          />
        ))}
      </ol>
    </main>
  );
}

/** One step: its picture, then its number beside its text. */
function ShortcutStep({
  image,
  number,
  text,
}: {
  readonly image: ReactNode;
  /**
   * Already punctuated, as in "1."; it differs from step to step, which lets the list use it as
   * the React key too.
   */
  readonly number: string;
  readonly text: ReactNode;
}) {
  return (
    <li className={styles.step}>
      {image}
      <div className={styles.caption}>
        <span className={styles.number}>{number}</span>
        {text}
      </div>
    </li>
  );
}

/**
 * Picture and children share one wrapper, so a child can be laid over the picture. For a step
 * without the button picture the child is false, which React renders as nothing.
 */
function ShortcutImageDecorator({
  assetPath,
  label,
  children,
}: {
  readonly assetPath: string;
  readonly label: string;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.image}>
      <img
        className={styles.picture}
        src={assetImageUrl({ packageName: 'profile', path: assetPath })}
        alt={label}
      />
      {children}
    </div>
  );
}

/** A picture of the system's "add to home screen" entry, not a control. */
function ShortcutStepButton({ text }: { readonly text: MessageLookup }) {
  return (
    <div className={styles.buttonPicture}>
      <span>{text('На экран Домой', 'ShortcutStepButtonI18n_buttonText')}</span>
      <KitIcon glyph={tarvelinGlyphs.plus} size={20} label={text('Добавить', 'IconSemanticLabelI18n_plus')} />
    </div>
  );
}
