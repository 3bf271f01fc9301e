/*
 * Connects the referral model to the app's services and draws whatever its observables say. The
 * holder hook creates the model and starts its first load; until it exists, just the top bar is on
 * screen. User actions call model methods, and the model answers through observables or through
 * callbacks that open a sheet, a document or a copied notice. The body picks a layout from the
 * load state, and the reward bar sits above it under a condition of its own.
 */
import { childKey } from '@/common/child-key';
import type { Result } from '@/common/result';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { useScreenHolder } from '@/widgets/use-screen-holder';
import { codeGenerationErrorText, ReferralProgrammeModel } from './referral-programme-model';
import styles from './referral-programme-screen.module.css';
import {
  accrualNoticeBounds,
  type ReferralScreenInputs,
  useReferralScreenServices,
} from './referral-screen-services';
import {
  ReferralAccrualBar,
  ReferralAccrualDialog,
  ReferralCodeBlock,
  ReferralErrorContent,
  ReferralInviteBanner,
  ReferralInviteContent,
  ReferralLoadingSkeleton,
  ReferralProgramInfoBlock,
  referralAmountText,
  VipReferralsTableWidget,
} from './referral-views';

const infoGlyph = 59409;
/**
 * Serves both as the page's test id and as the parent part of the code block's key, so changing it
 * affects both.
 */
export const referralScreenKey = 'referral_program_screen';

/** The referral programme: the player's code, the referrals or their totals, the reward to come. */
export function ReferralProgrammeScreen(
  inputs: ReferralScreenInputs & {
    /** The programme's rules text, asked on every load with the referrals and the accrual. */
    readonly programmeText: () => Promise<Result<{ readonly content: string }, unknown>>;
  },
) {
  const services = useReferralScreenServices(inputs);
  const { text, locale } = services;
  const { dimensions } = useKitTheme();
  // Creation and start are separate callbacks: the first builds the model, the second begins
  // loading on the finished object. The result may be empty, hence the checks before the model is
  // used below.
  const model = useScreenHolder(
    () => {
      // A plain read, not a subscription: later account changes do not rebuild the model. A null
      // code becomes undefined, the one form of absence the model's type accepts.
      const account = services.accounts.currentAccount.value;
      return new ReferralProgrammeModel({
        repository: services.repository(),
        infoDocument: inputs.programmeText,
        // Wrapped in a function so that the account is read again when a code is requested, not
        // while the model is being built.
        refreshAccount: () => services.accounts.refreshAccount(),
        initialCode: account?.referralCode ?? undefined,
        trackEvent: services.trackEvent,
        reportCrashEvent: inputs.reportCrashEvent,
        copyToClipboard: services.copyToClipboard,
        showCopied: () =>
          services.showCopied(text('Код скопирован', 'NewReferralProgramScreenI18n_copyReferralCode')),
        // The value returned by openSheet goes back to the model, which records the period as seen
        // if it is true. Dropping this return would make the notice come back on later loads.
        showAccrualDialog: (accrual) =>
          services.openSheet(
            text('Начислили награду за', 'NewReferralProgramScreenI18n_accrualDialogTitle'),
            (close) => (
              <ReferralAccrualDialog
                monthName={standaloneMonth(accrual.period.toDate(), locale)}
                amountText={referralAmountText(accrual.sum, locale)}
                text={text}
                onConfirm={() => {
                  // Confirming logs the click and closes the sheet. It does not mark the period,
                  // which happens as soon as the sheet opens, so dismissing it another way does
                  // not bring the notice back.
                  services.logEvent('referral_program_reward_click');
                  close();
                }}
              />
            ),
            accrualNoticeBounds(dimensions.space640),
          ),
        showInfo: (content) =>
          services.showDocument(text('Реферальная программа', 'NewReferralProgramScreenI18n_title'), content),
        codeErrorText: text(codeGenerationErrorText, 'NewReferralProgramScreenI18n_errorCodeGeneration'),
      });
    },
    (created) => void created.start(),
  );
  return (
    <main className={styles.page} data-testid={referralScreenKey}>
      <TarvelinTopAppBar
        title={text('Реферальная программа', 'NewReferralProgramScreenI18n_title')}
        onBack={inputs.back}
        rounded
        actions={
          model && (
            <InfoButton model={model} label={text('О программе', 'NewReferralProgramScreenI18n_infoLabel')} />
          )
        }
      />
      {model && <ReferralProgrammeBody model={model} services={services} />}
    </main>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the parent renders it once
 * a model exists, and the subscription here then runs on each render.
 */
function InfoButton({ model, label }: { readonly model: ReferralProgrammeModel; readonly label: string }) {
  const shown = useObservable(model.showInfoButton);
  if (!shown) return null;
  return (
    <TarvelinIconButton
      glyph={infoGlyph}
      kind="invisible"
      size="medium"
      label={label}
      onPressed={() => model.openInfo()}
      testId="referral_program_info"
    />
  );
}

/**
 * Mounted with a model already in hand, so the subscriptions below can run unconditionally and in
 * a fixed order.
 */
function ReferralProgrammeBody({
  model,
  services,
}: {
  readonly model: ReferralProgrammeModel;
  readonly services: ReturnType<typeof useReferralScreenServices>;
}) {
  const { text, locale } = services;
  // Two values are read for the bar: this one carries the model's decision, the accrual carries
  // the sum to print. A loaded accrual alone is not enough, since a player who never had referrals
  // gets no bar.
  const showAccrual = useObservable(model.showAccrual);
  const accrual = useObservable(model.accrual);
  const state = useObservable(model.screenState);
  const data = useObservable(model.referralData);
  const info = useObservable(model.infoContent);
  const hasCode = useObservable(model.hasCode);
  const codeError = useObservable(model.codeError);

  // A function, not a ready element, because two of the layouts take a builder and place the block
  // themselves; the first view calls it directly and pins the result below the scrolling part.
  // Code, hasCode and isGenerating are handed over as observables, the error as a plain value.
  const codeBlock = () => (
    <ReferralCodeBlock
      viewKey={childKey(referralScreenKey, 'referral_code')}
      hasCode={model.hasCode}
      code={model.referralCode}
      isGenerating={model.isGenerating}
      // Said under the button: without it a refused generation would leave no sign that it failed.
      error={codeError}
      text={text}
      onCopy={() => void model.copyCode()}
      onGenerate={() => void model.generateCode()}
    />
  );

  // The outer switch follows the load, the inner one the layout. Retry and pull-to-refresh both go
  // through loadAll, which sets the loading state, so the skeleton replaces the current layout
  // meanwhile. The data checks are needed because the referral data is a separate observable whose
  // type allows undefined.
  const content = () => {
    switch (state.kind) {
      case 'idle':
        return null;
      case 'loading':
        return <ReferralLoadingSkeleton />;
      case 'failed':
        return <ReferralErrorContent text={text} onRetry={() => void model.loadAll()} />;
      case 'loaded':
        switch (state.value.kind) {
          case 'firstView':
            return (
              <>
                <PullToRefresh onRefresh={() => model.loadAll()}>
                  <div className={styles.firstView} data-with-code={hasCode}>
                    <ReferralInviteBanner text={text} />
                    <ReferralProgramInfoBlock text={info ?? ''} />
                  </div>
                </PullToRefresh>
                <div className={styles.pinned}>{codeBlock()}</div>
              </>
            );
          case 'vipReferrals':
            return data ? (
              <VipReferralsTableWidget data={data} codeBlockBuilder={codeBlock} locale={locale} text={text} />
            ) : null;
          case 'commonReferrals':
            return data ? (
              <ReferralInviteContent
                activeReferralsCount={data.activeReferralsCount}
                totalGameResult={data.totalGameResult}
                codeBlockBuilder={codeBlock}
                locale={locale}
                text={text}
              />
            ) : null;
        }
    }
  };

  // The bar stays outside the switch so that it does not depend on which layout is drawn. For the
  // frame attribute, false is turned into undefined because React would write a false data
  // attribute as the text "false", which a presence selector still matches.
  return (
    <>
      {/* No top gap: the body starts under the in-flow top bar, which already holds the safe-area inset. */}
      {showAccrual && accrual && (
        <ReferralAccrualBar expectedSum={accrual.expectedSum} locale={locale} text={text} />
      )}
      <div
        className={styles.content}
        data-fits-frame={(state.kind === 'loaded' && state.value.kind === 'vipReferrals') || undefined}
      >
        {content()}
      </div>
    </>
  );
}

/** The month's own name, as a calendar heading writes it ("март", not "марта"). */
export function standaloneMonth(date: Date, locale: string): string {
  // Asking for the month alone is what yields the standalone form; with a day added, Russian
  // switches to the genitive, as in "1 марта". The month is taken in the runtime's own time zone.
  return new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
}
