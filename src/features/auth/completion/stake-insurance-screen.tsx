import { useEffect } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { StakeInsuranceConfigsModel } from '@/models/stake-insurance';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { useObservable } from '@/ui_kit/use-observable';
import { SignInFrame, useWideSignIn } from '../sign-in-frame';
import { BonusBannerCard } from './bonus-banner-card';
import styles from './completion.module.css';
import { CompletionButtonBar } from './completion-button-bar';
import type { InsuranceTexts, StakeInsuranceState } from './stake-insurance-offer-bloc';

export interface StakeInsuranceScreenProps {
  readonly bloc: StakeInsuranceState;
  readonly text: MessageLookup;
  /** The banner and example texts for the terms shown (none while nothing is loaded). */
  readonly texts: (terms: StakeInsuranceConfigsModel | undefined) => InsuranceTexts;
  /** The configuration's shimmer option for the loading skeletons. */
  readonly shimmer?: boolean;
}

/** The registration completion that offers stake insurance, with a worked example. */
export function StakeInsuranceContent({ bloc, text, texts, shimmer = false }: StakeInsuranceScreenProps) {
  const state = useObservable(bloc.viewState);
  useEffect(() => void bloc.start(), [bloc]);
  const waiting = state.kind === 'idle' || state.kind === 'loading';
  const shown = texts(state.kind === 'loaded' ? state.value : undefined);
  // Wide screens hold the offer in a panel with the button bar under it, all corners rounded.
  const wide = useWideSignIn();
  const bar = waiting ? (
    <SkeletonBar width="100%" height={48} radius={12} shimmer={shimmer} />
  ) : (
    <CompletionButtonBar
      label={text('К пополнению', 'StakeInsuranceContentI18n_completeButtonLabel')}
      onPressed={() => bloc.completeInsuranceOffer()}
      isPhoneLayout={!wide}
    />
  );
  const offer = waiting ? (
    <SkeletonBar width="100%" height={300} radius={16} shimmer={shimmer} />
  ) : (
    <>
      <BonusBannerCard
        title={shown.title}
        bannerSubtitle={shown.subtitle}
        kind="insurance"
        image="assets/images/insurance_shield.webp"
        moreLabel={text('Подробнее об акции', 'StakeInsuranceContentI18n_moreDetails')}
        onMore={() => bloc.showInsuranceDetails()}
      />
      {state.kind === 'loaded' && (
        <div className={styles.example}>
          <MarkdownContent text={shown.example} />
        </div>
      )}
    </>
  );
  return (
    <SignInFrame
      title={text('Регистрация завершена', 'SignInCompletionContentI18n_title')}
      testId="stake_insurance_completion_screen"
      supportKey="sign_in_completion_screen_support"
      // A column at the content width, centred: the offer has no second pane.
      layout="adaptive"
      contentWidth
      actions={wide ? undefined : bar}
      // The button bar draws its own panel; the skeleton stands in the frame's.
      actionsShadow={waiting}
      bareActions={!waiting}
    >
      {wide ? (
        <div className={`${styles.column} ${styles.insuranceColumn}`}>
          <div className={styles.offerPanel}>{offer}</div>
          {waiting ? <div className={styles.buttonBar}>{bar}</div> : bar}
        </div>
      ) : (
        <div className={styles.column}>{offer}</div>
      )}
    </SignInFrame>
  );
}
