/*
 * Draws the lottery page shown between draws: month banners, a teaser and a button towards the
 * bets. MainLotteryContent builds the model from the lottery services and keeps the outer frame up
 * while no model exists yet. MainLottery then starts that model in an effect, observes its summary
 * and turns the summary's kind into month banners, error banners or skeletons. Taps bypass the
 * model: the banners and the bottom button call openers taken straight from the services.
 */
import { useEffect } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { TarvelinBanner } from '@/ui_kit/content/tarvelin-banner';
import { ShimmerBox } from '@/ui_kit/controls/small-blocks';
import { InDefaultLightTheme } from '@/ui_kit/theme/default-light-theme-scope';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { MainLotteryContentModel } from '../lottery-screen-models';
import styles from './lottery.module.css';
import { editionText, useLotteryServices } from './lottery-screen-context';

// The month pairs, left to right, read under the default light look the banners keep in every theme.
const monthGradients = {
  previous: {
    css: 'linear-gradient(to right, var(--kit-color-accent-violet), var(--kit-color-accent-navy))',
  },
  current: {
    css: 'linear-gradient(to right, var(--kit-color-accent-navy), var(--kit-color-accent-violet))',
  },
} as const;

/**
 * Puts the banner in a button or a plain block with the same class and test id, so styles and
 * tests reach either form alike.
 */
function MonthlyCouponsBanner({
  title,
  subtitle,
  isPrevious,
  onTap,
  testId,
}: {
  readonly title: string;
  /**
   * An empty string drops the banner's text altogether, which is how the error banners show a
   * title alone.
   */
  readonly subtitle: string;
  readonly isPrevious: boolean;
  /**
   * Left out for the error banners, which then render as a div and take no keyboard focus.
   */
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  const banner = (
    <TarvelinBanner
      size="medium"
      textTone="light"
      gradient={isPrevious ? monthGradients.previous : monthGradients.current}
      picture={{ assetPath: 'assets/images/lottery_tickets.webp', packageName: 'lottery' }}
      header={() => <span className={styles.bannerTitle}>{title}</span>}
      text={subtitle === '' ? undefined : subtitle}
    />
  );
  // The gradients hold CSS variables, which resolve at the element that uses them, so the banner
  // has to sit inside this scope to get the default light colours.
  return (
    <InDefaultLightTheme>
      {onTap ? (
        <button
          type="button"
          className={styles.monthBanner}
          data-previous={isPrevious}
          data-testid={testId}
          onClick={onTap}
        >
          {banner}
        </button>
      ) : (
        <div className={styles.monthBanner} data-previous={isPrevious} data-testid={testId}>
          {banner}
        </div>
      )}
    </InDefaultLightTheme>
  );
}

/**
 * A month banner's place while the summary loads: an unseen medium banner with one line each of title and
 * subtitle gives it the banners' own height at any text size, so nothing moves when they come.
 */
function MonthBannerSkeleton({ shine }: { readonly shine: boolean }) {
  const { dimensions } = useKitTheme();
  return (
    <div className={styles.bannerSkeleton} data-testid="lottery_month_banner_skeleton">
      <div className={styles.bannerGhost} aria-hidden="true">
        <TarvelinBanner
          size="medium"
          header={() => <span className={styles.bannerTitle}>{'\u00a0'}</span>}
          text={'\u00a0'}
        />
      </div>
      <span className={styles.bannerShimmer}>
        <ShimmerBox shine={shine} cornerRadius={dimensions.radius16} />
      </span>
    </div>
  );
}

/** The lottery between draws: the month banners, how coupons are earned, and the way back to the bets. */
export function MainLotteryContent() {
  const services = useLotteryServices();
  const model = useOwned(
    () =>
      new MainLotteryContentModel({
        source: services.service.api,
        // A function rather than a value, so the model reads the locale at the moment it asks,
        // from the services object captured when the factory ran.
        locale: () => services.locale,
        service: services.service,
        makeReloader: services.makeReloader,
      }),
  );
  // The page's frame stands from the first pass, as the face that slides in; its content follows the model.
  return (
    <div className={styles.mainContent} data-testid="lottery_main_content">
      {model && <MainLottery model={model} />}
    </div>
  );
}

/**
 * Kept apart from MainLotteryContent because hooks cannot sit behind a condition, and
 * useObservable here needs a model that exists.
 */
function MainLottery({ model }: { readonly model: MainLotteryContentModel }) {
  const services = useLotteryServices();
  const { text } = services;
  // Whatever start returns becomes the effect's cleanup, run on unmount and before a different
  // model is started.
  useEffect(() => model.start(), [model]);
  const summary = useObservable(model.summaryState);
  const received = (count: number) =>
    text('Получено: {count}', 'MonthlyCouponsBannerI18n_receivedCoupons', { count: String(count) });

  let banners: React.ReactNode;
  // A failed summary still fills both places, previous month first. The two banners share one test
  // id, so a query by it finds two elements.
  if (summary.kind === 'failed') {
    const error = text('Ошибка загрузки', 'MonthlyCouponsBannerI18n_subtitleError');
    banners = (
      <>
        <MonthlyCouponsBanner title={error} subtitle="" isPrevious testId="lottery_month_banner_error" />
        <MonthlyCouponsBanner
          title={error}
          subtitle=""
          isPrevious={false}
          testId="lottery_month_banner_error"
        />
      </>
    );
  } else if (summary.kind === 'loaded') {
    // The previous month needs both its name and its count; with either null, the current month
    // stands alone. The checks are against null and not for truthiness, so a previous count of 0
    // still gets its banner.
    const info = summary.value;
    banners = (
      <>
        {info.prevMonth !== null && info.prevCouponsCount !== null && (
          <MonthlyCouponsBanner
            title={info.prevMonth}
            subtitle={received(info.prevCouponsCount)}
            isPrevious
            onTap={services.openPreviousCoupons}
            testId="lottery_prev_month_banner"
          />
        )}
        <MonthlyCouponsBanner
          title={info.currentMonth}
          subtitle={received(info.currentCouponsCount)}
          isPrevious={false}
          onTap={services.openCurrentCoupons}
          testId="lottery_current_month_banner"
        />
      </>
    );
  } else {
    // Any kind other than failed and loaded lands here, with one skeleton for each of the two
    // months.
    banners = (
      <div className={styles.bannerSkeletons} aria-busy="true">
        <MonthBannerSkeleton shine={services.shimmer} />
        <MonthBannerSkeleton shine={services.shimmer} />
      </div>
    );
  }
  return (
    <>
      <div className={styles.mainTop}>
        <KitVectorPicture
          assetPath="assets/images/lottery.webp"
          packageName="lottery"
          height={services.wideLayout ? 328 : 236}
          label={text('Картинка экрана розыгрыша', 'MainLotteryContentI18n_lotterySemanticLabel')}
        />
        <div className={styles.banners}>{banners}</div>
        <div className={styles.teaser}>
          <h2>
            {editionText(
              services,
              ['Делай ставки — получай купоны!', 'MainLotteryContentI18n_teaserTitle'],
              ['Делайте прогнозы — получайте купоны', 'MainLotteryContentI18n__ruTeaserTitle'],
            )}
          </h2>
          <p>{text('Больше купонов — выше шанс на победу!', 'MainLotteryContentI18n_teaserBody')}</p>
        </div>
      </div>
      <TarvelinButton
        label={editionText(
          services,
          ['К ставкам', 'MainLotteryContentI18n_goToStakesButtonTitle'],
          ['К матчам', 'MainLotteryContentI18n__ruGoToStakesButtonTitle'],
        )}
        onPressed={services.openMain}
        testId="lottery_to_stakes"
      />
    </>
  );
}
