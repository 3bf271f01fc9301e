import { useEffect, useMemo, useRef, useState } from 'react';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { LiveDrawContent } from './live-draw-content';
import styles from './lottery.module.css';
import { useLotteryServices } from './lottery-screen-context';
import { LotteryScreenModel } from './lottery-screen-model';
import { MainLotteryContent } from './main-lottery-content';

type Face = 'main' | 'live';
const faces: readonly Face[] = ['main', 'live'];
/** How long a face takes to slide in, or out. */
export const faceSlideMs = 350;

/** "Розыгрыш": the teaser between draws, the live draw while its stream runs. */
export function LotteryScreen() {
  const services = useLotteryServices();
  const { service, text } = services;
  const model = useMemo(() => new LotteryScreenModel(services), [services]);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const live = useObservable(
    service.streamState,
    (state) => state.kind === 'loaded' && state.value.kind === 'start',
  );
  // The first face shows as it is; after a switch the new face slides in from the right while the old one,
  // kept mounted under its own key, slides out to the right.
  const face: Face = live ? 'live' : 'main';
  const [shownFace, setShownFace] = useState(face);
  const [leaving, setLeaving] = useState<Face | null>(null);
  const switched = useRef(false);
  if (shownFace !== face) {
    // Set while rendering, so the old face is still in the tree this render replaces and keeps its state.
    setShownFace(face);
    setLeaving(shownFace);
    switched.current = true;
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), faceSlideMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  const shownFaces = faces.filter((each) => each === face || each === leaving);

  return (
    <main className={styles.page} data-testid="lottery_screen">
      <TarvelinTopAppBar
        title={text('Розыгрыш', 'LotteryScreenI18n_screenTitle')}
        onBack={services.back}
        actions={
          <>
            <TarvelinIconButton
              glyph={tarvelinGlyphs.winningArchive}
              size="medium"
              kind="invisible"
              label={text('Победившие купоны', 'LotteryWinningArchiveScreenI18n_screenTitle')}
              onPressed={services.openWinningArchive}
              testId="lottery_archive_action"
            />
            <TarvelinIconButton
              glyph={tarvelinGlyphs.info}
              size="medium"
              kind="invisible"
              label={text('Правила розыгрыша', 'LotteryScreenI18n_rules')}
              onPressed={() => model.openDrawInfo()}
              testId="lottery_rules_action"
            />
          </>
        }
      />
      <div className={styles.faces}>
        {shownFaces.map((each) => (
          <div
            key={each}
            className={styles.face}
            data-slide={each === face && switched.current}
            data-leaving={each !== face}
            aria-hidden={each !== face || undefined}
          >
            {each === 'live' ? <LiveDrawContent /> : <MainLotteryContent />}
          </div>
        ))}
      </div>
    </main>
  );
}
