/*
 * Draws the older referral screen, wiring its two models to the repository, account, clipboard and
 * analytics services. Pressing the generator runs the code model, whose observables decide between
 * generator, error placeholder and code view. Once there is a code, the reward summary is mounted
 * beneath it with a model of its own, which starts loading when it is created. The summary view
 * then turns that load state into nothing, skeletons, figures or an error card with a retry.
 */
import { childKey } from '@/common/child-key';
import type { MessageLookup } from '@/common/message-lookup';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useScreenHolder } from '@/widgets/use-screen-holder';
import { ClassicReferralModel, ReferralRewardSummaryModel } from './classic-referral-model';
import { codeGenerationErrorText } from './referral-programme-model';
import styles from './referral-programme-screen.module.css';
import { type ReferralScreenInputs, useReferralScreenServices } from './referral-screen-services';
import {
  ReferralCard,
  ReferralCodeGenerator,
  ReferralCodeView,
  ReferralProgramErrorPlaceholder,
  ReferralRewardRow,
} from './referral-views';

const infoGlyph = 59448;

/** The older referral screen: the code or its generator, and under the code the reward summary. */
export function ClassicReferralScreen({
  viewKey,
  shimmer,
  ...inputs
}: ReferralScreenInputs & {
  /**
   * Used as the page's test id and as the base of the code view's key; without it neither element
   * carries one.
   */
  readonly viewKey?: string;
  /** The configuration's display setting: off, the skeletons of the summary and the rules stand still. */
  readonly shimmer: boolean;
}) {
  const services = useReferralScreenServices(inputs);
  const { text } = services;
  const repository = services.repository();
  // The holder may have no model yet, so the bar button below calls through an optional chain and
  // the body waits, while the bar itself is drawn regardless. The start callback is empty because
  // this model has nothing to load until the user presses.
  const model = useScreenHolder(
    () =>
      new ClassicReferralModel({
        // The arrows call the methods on their own objects, so `this` inside them stays right.
        requestReferralCode: () => repository.requestReferralCode(),
        refreshAccount: () => services.accounts.refreshAccount(),
        initialCode: services.accounts.currentAccount.value?.referralCode ?? undefined,
        trackEvent: services.trackEvent,
        copyToClipboard: services.copyToClipboard,
        // This text is looked up at the moment of copying, whereas the error text below is looked
        // up once, when the model is made.
        showCopied: () =>
          services.showCopied(text('Код скопирован', 'ReferralProgramScreenI18n_copyReferralCode')),
        showInfo: () =>
          void services.showDocumentViewer(
            text('Реферальная программа', 'ReferralProgramScreenI18n_title'),
            'referralProgram',
            shimmer,
          ),
        codeErrorText: text(codeGenerationErrorText, 'ReferralProgramScreenI18n_errorCodeGeneration'),
      }),
    () => {},
  );
  return (
    <main className={styles.page} data-testid={viewKey}>
      <TarvelinTopAppBar
        title={text('Реферальная программа', 'ReferralProgramScreenI18n_title')}
        onBack={inputs.back}
        actions={
          <TarvelinIconButton
            glyph={infoGlyph}
            kind="invisible"
            size="medium"
            label={text(
              'Иконка информации о реферальной программе',
              'ReferralProgramScreenI18n_infoSemanticLabel',
            )}
            onPressed={() => model?.openInfo()}
            testId="referral_program_info"
          />
        }
      />
      {model && <ClassicBody model={model} services={services} viewKey={viewKey} shimmer={shimmer} />}
    </main>
  );
}

/**
 * A code outranks an error, and an error outranks the generator. A retry clears the error as it
 * begins, so the placeholder gives way to the generator in its busy state, and the placeholder
 * returns if the request fails again.
 */
function ClassicBody({
  model,
  services,
  viewKey,
  shimmer,
}: {
  readonly model: ClassicReferralModel;
  readonly services: ReturnType<typeof useReferralScreenServices>;
  readonly viewKey: string | undefined;
  readonly shimmer: boolean;
}) {
  const { text } = services;
  // The three subscriptions stand before the early return because React needs the same hooks in
  // the same order on each render.
  const code = useObservable(model.referralCode);
  const generating = useObservable(model.isGenerating);
  const error = useObservable(model.codeError);
  // The model turns a falsy account code into undefined, so this one comparison covers an account
  // without a code.
  if (code === undefined) {
    return (
      <div className={styles.content}>
        {error === undefined ? (
          <ReferralCodeGenerator
            isGenerating={generating}
            onGenerate={() => void model.generateCode()}
            text={text}
          />
        ) : (
          <ReferralProgramErrorPlaceholder
            message={error}
            onRetry={() => void model.generateCode()}
            text={text}
          />
        )}
      </div>
    );
  }
  return (
    <div className={styles.classicColumn}>
      <ReferralCodeView
        viewKey={childKey(viewKey, 'referral_code_view')}
        code={code}
        onCopy={() => void model.copyCode()}
        text={text}
      />
      <RewardSummary services={services} shimmer={shimmer} />
    </div>
  );
}

/** Made with the code view, so it loads when a code first arrives. */
function RewardSummary({
  services,
  shimmer,
}: {
  readonly services: ReturnType<typeof useReferralScreenServices>;
  readonly shimmer: boolean;
}) {
  const repository = services.repository();
  // Loading starts from the creation callback and is not awaited; the result reaches the view
  // through the model's state. Events from this model go to logEvent, while those of the code
  // model go to trackEvent.
  const model = useScreenHolder(
    () =>
      new ReferralRewardSummaryModel({
        fetchReferralsSummary: () => repository.fetchReferralsSummary(),
        trackEvent: services.logEvent,
        reportCrashEvent: services.reportCrashEvent,
      }),
    (created) => void created.loadSummary(),
  );
  return model ? (
    <RewardSummaryView model={model} text={services.text} locale={services.locale} shimmer={shimmer} />
  ) : null;
}

export function RewardSummaryView({
  model,
  text,
  locale,
  shimmer,
}: {
  /**
   * Narrowed to the two members the view uses, so a caller can pass a plain object in place of the
   * model.
   */
  readonly model: Pick<ReferralRewardSummaryModel, 'summaryState' | 'loadSummary'>;
  readonly text: MessageLookup;
  readonly locale: string;
  readonly shimmer: boolean;
}) {
  const state = useObservable(model.summaryState);
  // Idle lasts until loadSummary sets the loading state, so the card does not flash without data.
  if (state.kind === 'idle') return null;
  // The state is still 'failed' when the button calls loadSummary, which is what makes the model
  // report the error before it switches to loading and the skeletons return.
  if (state.kind === 'failed') {
    return (
      <ReferralCard testId="referral_reward_error" wide>
        <p>
          {text('Мы не смогли загрузить данные из-за ошибки на сервере.', 'ReferralRewardI18n_errorMessage')}
        </p>
        <TarvelinButton
          label={text('Попробовать ещё раз', 'ReferralRewardI18n_errorButtonTitle')}
          onPressed={() => void model.loadSummary()}
        />
      </ReferralCard>
    );
  }
  // Undefined alone means "not loaded". Figures arrive as strings, so a zero shows as "0" and not
  // as a skeleton.
  const figure = (value: string | undefined) =>
    value === undefined ? (
      <SkeletonBar width="100%" height={26} radius={6} shimmer={shimmer} />
    ) : (
      <strong>{value}</strong>
    );
  // The checks below test this object and not its numbers: with referralsAmount 0 the object is
  // still truthy, and String(0) gives "0".
  const summary = state.kind === 'loaded' ? state.value : undefined;
  return (
    <ReferralCard testId="referral_reward">
      <ReferralRewardRow
        left={
          <div className={styles.rewardCell}>
            <span>{text('Твоя награда', 'ReferralRewardI18n_rewardTitle')}</span>
            {figure(summary && formatMoney(summary.expectedDeposit, locale))}
          </div>
        }
        right={
          <div className={styles.rewardCell} data-centred="true">
            <span>{text('Игроков', 'ReferralRewardI18n_referralsTitle')}</span>
            {figure(summary && String(summary.referralsAmount))}
          </div>
        }
      />
    </ReferralCard>
  );
}
