import { useEffect, useRef } from 'react';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { LiveDrawContent } from './live-draw-content';
import styles from './lottery.module.css';
import { useLotteryServices } from './lottery-screen-context';
import { MainLotteryContent } from './main-lottery-content';

/** "Розыгрыш": the teaser between draws, the live draw while its stream runs. */
export function LotteryScreen() {
  const services = useLotteryServices();
  const { service, text } = services;
  useEffect(() => {
    void service.loadActiveStream();
    const reloader = services.makeReloader();
    reloader.addResumeActions([() => service.loadActiveStream()]);
    return () => reloader.dispose();
  }, [service, services]);
  const live = useObservable(
    service.streamState,
    (state) => state.kind === 'loaded' && state.value.kind === 'start',
  );
  // The first face shows as it is; after a switch each new face slides in from the right.
  const face = live ? 'live' : 'main';
  const lastFace = useRef(face);
  const switched = useRef(false);
  if (lastFace.current !== face) {
    lastFace.current = face;
    switched.current = true;
  }

  return (
    <main className={styles.page} data-testid="lottery_screen">
      <header className={styles.bar}>
        <TarvelinBackButton onBack={services.back} />
        <h1>{text('Розыгрыш', 'LotteryScreenI18n_screenTitle')}</h1>
        <TarvelinIconButton
          glyph={tarvelinGlyphs.accountHistory}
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
          onPressed={() => {
            services.trackEvent('draw_info');
            services.openRules();
          }}
          testId="lottery_rules_action"
        />
      </header>
      <div key={face} className={styles.face} data-slide={switched.current}>
        {live ? <LiveDrawContent /> : <MainLotteryContent />}
      </div>
    </main>
  );
}
