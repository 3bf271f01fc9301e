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
  const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
  const imageLabel = text(
    'Картинка в инструкции по добавлению ярлыка приложения',
    'ShortcutImageDecoratorI18n_imageSemantics',
  );
  return (
    <main className={styles.screen} data-testid="app_shortcut_screen">
      <BackTitleBar title={text('Установка на экран', 'AppShortcutScreenI18n_title')} onBack={back} />
      <ol className={styles.steps}>
        {shortcutSteps(siteName, text).map((step) => (
          <li key={step.number} className={styles.step}>
            <div className={styles.image}>
              <img
                className={styles.picture}
                src={assetImageUrl({ packageName: 'profile', path: step.image })}
                alt={imageLabel}
              />
              {step.withButtonPicture && (
                <div className={styles.buttonPicture}>
                  <span>{text('На экран Домой', 'ShortcutStepButtonI18n_buttonText')}</span>
                  <KitIcon
                    glyph={tarvelinGlyphs.plus}
                    size={20}
                    label={text('Добавить', 'IconSemanticLabelI18n_plus')}
                  />
                </div>
              )}
            </div>
            <div className={styles.caption}>
              <span className={styles.number}>{step.number}</span>
              {step.markdown ? (
                <div className={styles.text}>
                  <MarkdownContent text={step.text} />
                </div>
              ) : (
                <p className={styles.text}>{step.text}</p>
              )}
            </div>
          </li>
        ))}
      </ol>
    </main>
  );
}
