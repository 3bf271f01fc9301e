/*
 * Draws the settings row of the stake self-limit from an observed state, so it redraws whenever
 * the service publishes a new one. The state's kind decides both the subtitle and the sticker,
 * while the wording decides which title is looked up.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { StakeSelfLimitState } from '@/models/stake-self-limit';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { useObservable } from '@/ui_kit/use-observable';
import { settingsItemTestIds } from '../app-settings/settings-item-rows';
import styles from '../settings-views.module.css';
import { type LimitWording, wordedText } from './self-limit-texts';

/** The self-limit row: the spent and limit sums and a sticker while a limit runs. */
export function SelfLimitSettingsTile({
  state,
  text,
  wording,
  onTap,
}: {
  readonly state: Observed<StakeSelfLimitState>;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onTap: () => void;
}) {
  const current = useObservable(state);
  // Forecasts look up "SelfLimitSettingsTileI18n__ruTitle" with the second default text, bets
  // "SelfLimitSettingsTileI18n_title" with the first.
  const title = wordedText(
    text,
    'SelfLimitSettingsTile',
    'title',
    wording,
    'Лимит по ставкам',
    'Лимит по прогнозам',
  );
  // The none state carries no model, so the kind has to be checked before the sums are read. The
  // spent sum comes first, then the limit.
  const subtitle =
    current.kind === 'none' ? '' : `${current.model.spentSum.toFixed()}/${current.model.limitSum.toFixed()}`;
  // With no limit this is null, which leaves the tag out of the row; the timer icon is drawn in
  // every state.
  const sticker =
    current.kind === 'active'
      ? text('Установлен', 'SelfLimitSettingsTileI18n_stickerLabelActive')
      : current.kind === 'exhausted'
        ? text('Исчерпан', 'SelfLimitSettingsTileI18n_stickerLabelExhausted')
        : null;
  // An empty subtitle is passed as undefined, so the row gets none instead of an empty string.
  return (
    <KitMenuRow
      title={title}
      subtitle={subtitle || undefined}
      onTap={onTap}
      testId={settingsItemTestIds.selfLimit}
      trailing={
        <span className={styles.limitTrailing}>
          {sticker && (
            <KitTag
              text={sticker}
              size="large"
              shape="square"
              tone={current.kind === 'exhausted' ? 'error' : 'warning'}
            />
          )}
          <KitIcon glyph={tarvelinGlyphs.timer} size={20} />
        </span>
      }
    />
  );
}
