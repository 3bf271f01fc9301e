/*
 * Draws the final registration step from three observables of the bloc and sends taps back to it.
 * Mounting starts the load; skeletons stand in for both the content and the button until it ends.
 * A loaded state then shows either the chooser or one card, while a failed one shows a generic
 * card without a bonus type. The chooser keeps no selection of its own: a tap goes to
 * selectOption, the bloc publishes another bonus, and the new render moves the ring and the radio.
 */
import { useEffect } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { BonusPaymentType } from '@/models/bonus/first-deposit-bonus';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitRadio, KitRadioGroup } from '@/ui_kit/forms/kit-radio';
import { InDefaultLightTheme } from '@/ui_kit/theme/default-light-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { SignInFrame, useWideSignIn } from '../sign-in-frame';
import { BannerPicture, BonusBannerCard, bannerGradient, bonusCardImages } from './bonus-banner-card';
import { type BonusOption, bonusOption } from './bonus-option';
import styles from './completion.module.css';
import type { SignInCompletionState } from './sign-in-completion-bloc';

export interface SignInCompletionContentProps {
  /**
   * Must keep its identity between renders, because the effect below depends on it: another
   * instance triggers another load.
   */
  readonly bloc: SignInCompletionState;
  /**
   * Takes the default message first and the translation key second.
   */
  readonly text: MessageLookup;
  /** The configuration's shimmer option for the loading skeletons. */
  readonly shimmer?: boolean;
}

/** "Регистрация завершена": the first-deposit bonus, preselected or to choose, and "Получить бонус". */
export function SignInCompletionContent({ bloc, text, shimmer = false }: SignInCompletionContentProps) {
  // The kind narrows the union: a bonus can be read from state.value only in the loaded branches,
  // so the failed card has to bring its own title and call showBonusDetails without a type.
  const state = useObservable(bloc.viewState);
  const choice = useObservable(bloc.availableBonuses);
  // The hook stands left of && so that it runs on every render; behind the length test it would be
  // called conditionally, which React's hook rules forbid. The length test keeps an empty chooser
  // off the screen: with the flag true and 0 options, the single card for the loaded bonus is
  // drawn instead.
  const choosing = useObservable(bloc.isChoiceAvailable) && choice.length > 0;
  // Effects run after the first render is committed, so that render still sees the state the bloc
  // was created with, idle.
  useEffect(() => {
    // The promise is not awaited here, since the outcome arrives through viewState. The braces
    // keep it from being returned to React, which accepts only a cleanup function from an effect.
    void bloc.start();
  }, [bloc]);
  // The phone form stands the step in the middle of the page; the wide form's card keeps it at the top.
  const centred = !useWideSignIn();
  const more = text('Подробнее', 'SignInCompletionContentI18n_moreDetails');
  // Idle counts as waiting, otherwise the first render would flash the button before loading
  // begins. Once waiting ends, the button appears for failed as well as loaded, so a failed bonus
  // request does not block the end of the registration.
  const waiting = state.kind === 'idle' || state.kind === 'loading';
  return (
    <SignInFrame
      title={text('Регистрация завершена', 'SignInCompletionContentI18n_title')}
      testId="sign_in_completion_screen"
      supportKey="sign_in_completion_screen_support"
      layout="flow"
      emptySideView
      actions={
        waiting ? (
          <SkeletonBar width="100%" height={48} radius={12} shimmer={shimmer} />
        ) : (
          <TarvelinButton
            label={text('Получить бонус', 'SignInCompletionContentI18n_buttonLabel')}
            leadingIcon={tarvelinGlyphs.claimBonus}
            onPressed={() => bloc.complete()}
            testId="sign_in_completion_button"
          />
        )
      }
    >
      <div className={styles.column} data-centred={centred || undefined}>
        {waiting ? (
          <>
            <SkeletonBar width="100%" height={24} radius={8} shimmer={shimmer} />
            <SkeletonBar width="100%" height={300} radius={16} shimmer={shimmer} />
          </>
        ) : (
          <>
            <h2 className={styles.headline}>
              {choosing
                ? text('Выбери свой бонус!', 'SignInCompletionContentI18n_bonusChoiceHeadline')
                : text('Бонус уже доступен!', 'SignInCompletionContentI18n_headline')}
            </h2>
            {/* The bonus cards keep the default light look in every brand and mode: their pictures are drawn
              for it. */}
            <InDefaultLightTheme>
              {state.kind === 'failed' && (
                <BonusBannerCard
                  title={text('Получай бонус за депозит', 'SignInCompletionContentI18n_defaultBannerTitle')}
                  bannerSubtitle=""
                  kind="none"
                  moreLabel={more}
                  onMore={() => bloc.showBonusDetails()}
                />
              )}
              {state.kind === 'loaded' &&
                (choosing ? (
                  <BonusChooser
                    options={choice.map(bonusOption)}
                    selected={state.value.type}
                    moreLabel={more}
                    label={text('Выбери свой бонус!', 'SignInCompletionContentI18n_bonusChoiceHeadline')}
                    onSelect={(type) => bloc.selectOption(type)}
                    onMore={(type) => bloc.showBonusDetails(type)}
                  />
                ) : (
                  <BonusBannerCard
                    title={state.value.title}
                    bannerSubtitle={state.value.subtitle}
                    subtitle={state.value.descriptionTitle}
                    description={state.value.description}
                    kind={state.value.type}
                    moreLabel={more}
                    onMore={() => bloc.showBonusDetails(state.value.type)}
                  />
                ))}
            </InDefaultLightTheme>
          </>
        )}
      </div>
    </SignInFrame>
  );
}

/** One card per option, in the order given; the selected type's card wears its gradient as a ring. */
export function BonusChooser({
  options,
  selected,
  moreLabel,
  label,
  onSelect,
  onMore,
}: {
  /**
   * Types must be distinct, as each one serves as the React key, the radio value and part of the
   * test id.
   */
  readonly options: readonly BonusOption[];
  /**
   * The caller passes the type of the loaded bonus, so the ring and the checked radio follow the
   * same value.
   */
  readonly selected: BonusPaymentType;
  readonly moreLabel: string;
  /**
   * Names the radio group; the caller gives it the same words as the visible headline.
   */
  readonly label: string;
  /**
   * Has to tolerate repeats, because one tap on a radio can arrive both from the group and from
   * the row's click handler. selectOption does so by comparing the type with selectedType.
   */
  readonly onSelect: (type: BonusPaymentType) => void;
  /**
   * Its button sits in the banner part, outside the clickable row, so opening the details of a
   * card does not select it.
   */
  readonly onMore: (type: BonusPaymentType) => void;
}) {
  // The group is controlled: it receives the selection and reports changes.
  return (
    <KitRadioGroup selected={selected} onChanged={onSelect} label={label}>
      <div className={styles.chooser}>
        {options.map((option) => (
          <div
            key={option.type}
            className={styles.option}
            style={bannerGradient(option.type)}
            data-selected={option.type === selected}
            data-testid={`bonus_option_${option.type}`}
          >
            <div className={styles.optionInner}>
              <div className={styles.bannerArt} data-direction="row">
                <BannerPicture
                  assetPath={bonusCardImages[option.type]}
                  height={80}
                  className={styles.cardPicture}
                />
                <h3 className={styles.bannerTitle}>{option.title}</h3>
                <span className={styles.bannerMore}>
                  <TarvelinButton
                    label={moreLabel}
                    size="medium"
                    kind="invert"
                    onPressed={() => onMore(option.type)}
                  />
                </span>
              </div>
              {/* The whole row chooses, not only the radio; the radio's own tap lands here too, and a
                second choice of the same type is ignored. */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the radio inside takes the keyboard */}
              <div className={styles.optionRow} onClick={() => onSelect(option.type)}>
                <KitRadio value={option.type} label={option.title} />
                <span className={styles.optionDescription}>{option.description}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </KitRadioGroup>
  );
}
