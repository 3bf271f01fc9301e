/*
 * Draws the two sheets that can close a draw: a picture, a title, a text and one button. Both are
 * stateless. Their words come through the text lookup and their button calls back to the caller,
 * which decides what closes or opens. In the live draw the win button closes the sheet and then
 * opens support, while the other sheet's button is the close function itself.
 */
import { graphemes } from '@/common/graphemes';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import styles from './lottery.module.css';
import type { LotteryScreenServices } from './lottery-screen-context';

/**
 * The sheets take just the text lookup, so a test can render them without building the whole set
 * of screen services.
 */
type Texts = Pick<LotteryScreenServices, 'text'>;

/** The winner's sheet: the number, and the way to the support desk that hands out the prize. */
export function WinningWidget({
  services,
  winningNumber,
  onSupport,
}: {
  readonly services: Texts;
  /**
   * Kept as a string, so leading zeros survive. It is drawn one character per cell, with the cells
   * hidden from screen readers and the whole number given as the card's label: '1234567' is
   * announced as one image, not as seven loose digits.
   */
  readonly winningNumber: string;
  /**
   * Called on the press alone; the sheet does not close itself, so the caller must do that as
   * well.
   */
  readonly onSupport: () => void;
}) {
  const { text } = services;
  return (
    <div className={styles.result} data-testid="lottery_win_sheet">
      <div className={styles.winPicture}>
        <KitVectorPicture
          assetPath="assets/images/lottery_win.webp"
          packageName="lottery"
          height="fill"
          width="fill"
          label={text('Баннер победы в лотерее', 'LotteryBannerI18n_lotteryWinSemanticLabel')}
        />
      </div>
      <div className={styles.winningCard} aria-label={winningNumber} role="img">
        {graphemes(winningNumber).map((character, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the number's characters by place
          <span key={index} className={styles.winningCell} aria-hidden="true">
            {character}
          </span>
        ))}
      </div>
      <h2 className={styles.resultTitle}>
        {text('Поздравляем и\u00a0ждём ваших новых побед!', 'WinningWidgetI18n_title')}
      </h2>
      <p className={styles.resultText}>
        {text(
          'Чтобы\u00a0узнать, как\u00a0получить приз, обратитесь в\u00a0нашу службу поддержки',
          'WinningWidgetI18n_description',
        )}
      </p>
      <TarvelinButton
        kind="neutral"
        leadingIcon={tarvelinGlyphs.support}
        label={text('Связаться с поддержкой', 'WinningWidgetI18n_support')}
        onPressed={onSupport}
        testId="lottery_win_support"
      />
    </div>
  );
}

/** Everybody else's sheet at the end of a draw. */
export function LoosingWidget({
  services,
  onButton,
}: {
  readonly services: Texts;
  /**
   * The sheet's one way to answer a press. It has to dismiss the sheet, since nothing in here
   * does.
   */
  readonly onButton: () => void;
}) {
  const { text } = services;
  return (
    <div className={styles.result} data-testid="lottery_lose_sheet">
      <KitVectorPicture
        assetPath="assets/images/lottery.webp"
        packageName="lottery"
        height={200}
        width="fill"
        label={text('Баннер проигрыша в лотерее', 'LotteryBannerI18n_lotteryLoseSemanticLabel')}
      />
      <div className={styles.resultBody}>
        <h2 className={styles.resultTitle}>
          {text('Розыгрыш окончен! Спасибо за участие и жд\u00ebм вас снова', 'LoosingWidgetI18n_title')}
        </h2>
        <p className={styles.resultText}>
          {text(
            'Впереди ещ\u00eb много розыгрышей и ценных призов. Получайте купоны и следите за новостями',
            'LoosingWidgetI18n_description',
          )}
        </p>
        <TarvelinButton
          kind="secondary"
          label={text('Понятно', 'LoosingWidgetI18n_button')}
          onPressed={onButton}
          testId="lottery_lose_ok"
        />
      </div>
    </div>
  );
}
