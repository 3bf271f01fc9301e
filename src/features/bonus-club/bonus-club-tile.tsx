import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { BonusClubLevelModel } from '@/models/bonus-club/bonus-club-records';
import { money } from '@/models/money/money';
import { ProgressBar } from '@/ui_kit/components/progress-bar';
import { cssOf } from '@/ui_kit/kit-color';
import { useService } from '@/widgets/service-lookup';
import { BonusClubBanner } from './bonus-club-banner';
import type { CurrentLevelState } from './bonus-club-levels-store';
import { bonusClubLevelsStoreKey } from './bonus-club-service-keys';

const tileGradient = {
  css: `linear-gradient(to right, ${cssOf('progressBarGradientColorA')}, ${cssOf('progressBarGradientColorB')})`,
};

const crownPicture = { assetPath: 'assets/images/golden_crown.webp', packageName: 'tarvelin_ui_kit' };

export const placeholderTileLevel: BonusClubLevelModel = {
  number: 1,
  completeLevel: 5,
  currentLevel: 0,
  reward: money(20, 'TJS'),
  state: 'inactive',
};

/** The level the tile shows: the store's current one, else the last shown (or the placeholder). */
export function tileLevelAfter(shown: BonusClubLevelModel, state: CurrentLevelState): BonusClubLevelModel {
  return state.kind === 'loaded' ? state.value : shown;
}

/** The main page's tile: the current level and its progress, or only the club's name for a guest. */
export function BonusClubTile({
  signedIn,
  onTap,
}: {
  readonly signedIn: boolean;
  readonly onTap: () => void;
}) {
  const intl = useIntl();
  const store = useService(bonusClubLevelsStoreKey);
  const [level, setLevel] = useState(() => tileLevelAfter(placeholderTileLevel, store.currentLevel.value));
  useEffect(() => {
    setLevel((shown) => tileLevelAfter(shown, store.currentLevel.value));
    return store.currentLevel.subscribe((state) => setLevel((shown) => tileLevelAfter(shown, state)));
  }, [store]);
  const started = useRef(false);
  useEffect(() => {
    // The main page outlives a sign-in, so a load made only at start would leave the placeholder level:
    // the ladder is asked for at start and again on every sign-in.
    if (!started.current || signedIn) void store.loadLevels();
    started.current = true;
  }, [store, signedIn]);
  const title = signedIn
    ? intl.formatMessage(
        { id: 'MainBonusClubI18n_levelBonusClub', defaultMessage: 'Уровень {number}' },
        { number: level.number },
      )
    : intl.formatMessage({ id: 'MainBonusClubI18n_titleBonusClub', defaultMessage: 'Бонус клуб' });
  const fill = level.currentLevel === 0 ? 0 : level.currentLevel / level.completeLevel;
  return (
    <BonusClubBanner
      title={title}
      picture={crownPicture}
      progress={
        signedIn ? (
          <ProgressBar size="small" kind="brand" value={fill} gradient={tileGradient} label={title} />
        ) : undefined
      }
      onTap={onTap}
    />
  );
}
