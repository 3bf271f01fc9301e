import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { shapeCss } from '@/ui_kit/shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '@/ui_kit/theme/corner-shape';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { LiveDrawModel } from '../live-draw-model';
import { DrawDigitsStrip } from './draw-digits-strip';
import { LoosingWidget, WinningWidget } from './draw-results';
import styles from './lottery.module.css';
import { useLotteryServices } from './lottery-screen-context';
import { MonthlyLotteryCoupons } from './monthly-lottery-coupons';

/** The draw while it is streamed: the video with its counters, the drawn balls and the coupons in play. */
export function LiveDrawContent() {
  const services = useLotteryServices();
  const { service } = services;
  const owned = useOwned(() => {
    const reloader = services.makeReloader();
    const made = new LiveDrawModel({
      service,
      isWebBuild: services.isWebBuild,
      makePlayer: services.makePlayer,
      showWin: (winningNumber) =>
        services.showSheet(
          (close) => (
            <WinningWidget
              services={services}
              winningNumber={winningNumber}
              onSupport={() => {
                close();
                services.openSupport();
              }}
            />
          ),
          'modal',
        ),
      showLose: () =>
        services.showSheet((close) => <LoosingWidget services={services} onButton={close} />, 'result'),
      addResumeActions: (actions) => reloader.addResumeActions(actions),
    });
    return {
      model: made,
      dispose: () => {
        reloader.dispose();
        made.dispose();
      },
    };
  });
  // The page's frame stands from the first pass, as the face that slides in; its content follows the model.
  return (
    <div className={styles.liveDraw} data-testid="lottery_live_draw">
      {owned && <LiveDraw model={owned.model} />}
    </div>
  );
}

function LiveDraw({ model }: { readonly model: LiveDrawModel }) {
  const services = useLotteryServices();
  const { service, text } = services;
  const { theme, dimensions } = useKitTheme();
  // The strip's side gap grows with the screen like the kit's other gaps; the balls are placed inside it.
  const sideGap = dimensions.gap16;
  useEffect(() => model.start(), [model]);
  const stream = useObservable(service.streamState);
  const player = useObservable(model.playerState);
  const clients = useObservable(service.activeClientsCount);
  const coupons = useObservable(service.activeCouponsCount);
  const shown = useObservable(model.shownDigits);
  // The coupons follow the digits that have landed in the strip, not the ones still rolling in.
  const entered = shown.length === 0 ? null : [...shown].reverse().join('');
  const started = stream.kind === 'loaded' && stream.value.kind === 'start';

  return (
    <>
      <div className={styles.liveTop}>
        {started && player.kind === 'loaded' ? (
          <DrawStreamCard
            video={services.renderPlayer(player.value)}
            clientsCount={clients}
            couponsCount={coupons}
          />
        ) : (
          // No card takes no room, but the gap before the strip stays.
          <span aria-hidden="true" />
        )}
        <div className={styles.strip} style={{ paddingInline: sideGap }}>
          <DrawDigitsStrip
            controller={model.digitsController}
            leftInset={sideGap}
            ballLabel={text('Лотерейный шар', 'BallWidgetI18n_ballSemanticLabel')}
          />
        </div>
      </div>
      <section
        className={styles.inPlayPanel}
        style={shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius16))) as CSSProperties}
        data-testid="lottery_in_play_panel"
        aria-label={text('В игре', 'MonthlyLotteryCouponsI18n_inPlayListTitle')}
      >
        {services.isMobileApp && <span className={styles.grabber} aria-hidden="true" />}
        {/* One list for the whole draw, not a new one per landed digit: a new list would ask for page 1
            again, so every viewer of the stream would hit the backend at the same instant on each ball, and
            the coupons loaded past the first page would drop out. A ball re-marks the loaded coupons. */}
        <MonthlyLotteryCoupons
          isCurrent={false}
          pageSize={50}
          withPage={false}
          clampSkeleton
          inPlayMode
          enteredNumber={entered}
        />
      </section>
    </>
  );
}

/** The live video over the two counters of those taking part: clients and coupons. */
export function DrawStreamCard({
  video,
  clientsCount,
  couponsCount,
}: {
  readonly video: ReactNode;
  readonly clientsCount: number;
  readonly couponsCount: number;
}) {
  return (
    <div className={styles.streamCard} data-testid="lottery_stream_card">
      <div className={styles.video}>{video}</div>
      <div className={styles.counters}>
        <span data-testid="lottery_active_clients">
          <KitTag
            text={String(clientsCount)}
            size="large"
            shape="round"
            tone="neutral"
            icon={tarvelinGlyphs.referralProgram}
          />
        </span>
        <span data-testid="lottery_active_coupons">
          <KitTag
            text={String(couponsCount)}
            size="large"
            shape="round"
            tone="neutral"
            icon={tarvelinGlyphs.itemCount}
          />
        </span>
      </div>
    </div>
  );
}
