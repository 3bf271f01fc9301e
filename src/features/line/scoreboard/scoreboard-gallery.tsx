/*
 * Lays out sample score cells, strips and match headers in gallery sections, fed by the shared
 * fixtures and a few scores written inline. Each header goes through one local wrapper that
 * supplies neutral props and its own toggle state, so a sample states only what sets it apart.
 * Time comes from a constant function rather than the system clock.
 */
import { useState } from 'react';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import { PeriodScoreCell, RedCardsCell, ScoreWidgetIcon, TextScoreCell } from '@/ui_kit/betting/score-cells';
import { GallerySection } from '@/ui_kit/gallery/gallery-section';
import { ScoreBoardHeader } from './score-board-header';
import { ScoreColumnsRow } from './score-strip-view';
import { ScoreStrip } from './score-strips';
import { fullStatistics, liveModel, prematchModel, tennisScore } from './scoreboard-fixtures';
import styles from './scoreboard-gallery.module.css';

// A fixed clock, so the pictures never move.
const fixedNow = () => new Date(0);
const cell = (side1: number, side2: number, type: 'active' | 'expired' | 'total') =>
  ScoreData.base({ side1, side2, type });

/**
 * The props are spread last, so whatever a sample passes replaces the default above it. That
 * includes a key passed as undefined, which would wipe out the default rather than fall back to
 * it.
 */
function Header(props: Partial<Parameters<typeof ScoreBoardHeader>[0]>) {
  // Each header keeps its own flag, so opening the statistics of one leaves the others alone.
  // Where a sample passes `statisticsShown` itself, that value wins and the toggle has no visible
  // effect.
  const [shown, setShown] = useState(false);
  return (
    <ScoreBoardHeader
      viewKey="gallery"
      collapse={0}
      model={null}
      stageAndTournament="Англия. Премьер-лига. Тур 5"
      statusText=""
      sportId={1}
      background={null}
      statistics={null}
      statisticsShown={shown}
      onToggleStatistics={() => setShown((value) => !value)}
      now={fixedNow}
      {...props}
    />
  );
}

/** The score cells, the score strip and the match header faces, for the dev gallery. */
export function ScoreboardGallerySections() {
  // The soccer strip has red cards 1:0, so it draws the red card cell; the tennis strip skips that
  // cell because its score is not soccer. In the header samples, 4000 seconds is 66 minutes 40
  // seconds, a point in the second half that matches the default period text. The sample with
  // `collapse={1}` is the fully folded end of the range.
  return (
    <>
      <GallerySection
        id="score-cells"
        title="PeriodScoreCell, RedCardsCell, ScoreWidgetIcon, ScoreStrip, ScoreColumnsRow"
      >
        <div className={styles.row}>
          <PeriodScoreCell score={{ first: 2, second: 1, state: 'expired' }} />
          <PeriodScoreCell score={{ first: 2, second: 2, state: 'active' }} />
          <PeriodScoreCell score={{ first: 0, second: 3, state: 'total' }} />
          <TextScoreCell first="A" second="40" />
          <RedCardsCell cards={{ first: 0, second: 1 }} />
          <ScoreWidgetIcon marker={{ side: 'first', asset: 'assets/icons/tennis.webp' }} />
        </div>
        <ScoreStrip score={tennisScore} />
        <ScoreColumnsRow score={tennisScore} />
        <ScoreStrip
          score={MatchScore.soccer({
            halves: [cell(1, 0, 'expired'), cell(0, 1, 'active')],
            extraTimes: [],
            redCards: cell(1, 0, 'expired'),
            total: cell(1, 1, 'total'),
          })}
        />
      </GallerySection>
      <GallerySection id="scoreboard" title="MatchScoreBoard">
        <Header
          model={liveModel('football', { seconds: 4000 })}
          statusText="Лайв"
          statistics={fullStatistics}
          switchMs={250}
        />
        <Header model={liveModel('tennis', { score: tennisScore, sportId: 3 })} sportId={3} />
        <Header model={prematchModel()} />
        <Header model={liveModel('football')} collapse={1} />
        <Header model={{ kind: 'outright', startDate: 'Сегодня, 18:30' }} sportId={28} />
      </GallerySection>
      <GallerySection id="statistics" title="MatchStatistics">
        <Header
          model={liveModel('football', { seconds: 4000 })}
          statistics={fullStatistics}
          statisticsShown
        />
      </GallerySection>
    </>
  );
}
