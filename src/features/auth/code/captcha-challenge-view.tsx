/*
 * Shows a captcha challenge that a passed-in function draws into a plain element, with a loading
 * bar before it and a message if it fails. Drawing is asynchronous and yields a release function,
 * which is called when the theme changes or the view goes away. A solved token goes straight to
 * the caller.
 */
import { useEffect, useRef, useState } from 'react';
import type { CaptchaChallengeHandlers } from '@/platform/captcha-provider';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';

/**
 * Resolves once the challenge is drawn, with the function that takes it down again; a rejection
 * counts as a failed challenge.
 */
export type RenderChallenge = (
  container: HTMLElement,
  handlers: CaptchaChallengeHandlers,
  theme: 'light' | 'dark',
) => Promise<() => void>;

/** The provider's challenge in a sheet: a solved token closes it with that token, «Закрыть» without one. */
export function CaptchaChallengeView({
  render,
  onSolved,
  onClose,
}: {
  readonly render: RenderChallenge;
  readonly onSolved: (token: string) => void;
  readonly onClose: () => void;
}) {
  const text = useSignInText();
  const theme = useTheme()?.mode === 'dark' ? 'dark' : 'light';
  // The element is rendered in all three states, so it exists before the challenge does.
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The challenge is drawn once per theme: a new callback from the sheet's host must not draw it again.
  const answers = useRef({ render, onSolved, setState });
  // Refreshed on each render, so the effect reaches the latest callbacks although it depends on
  // the theme alone.
  answers.current = { render, onSolved, setState };
  useEffect(() => {
    const target = container.current;
    if (!target) return;
    let release: (() => void) | undefined;
    // Covers a view that goes away while drawing is still under way: cleanup finds nothing to
    // release yet, so the late result is disposed as soon as it arrives and sets no state.
    let live = true;
    answers.current
      .render(
        target,
        {
          onSolved: (token) => answers.current.onSolved(token),
          // A lapsed token is the provider's to renew: the challenge shows it and asks again.
          onExpired: () => {},
          // Can also come after the challenge was shown, and then replaces that state with the
          // message.
          onError: () => answers.current.setState('failed'),
        },
        theme,
      )
      .then(
        (dispose) => {
          if (!live) return dispose();
          release = dispose;
          answers.current.setState('shown');
        },
        () => live && answers.current.setState('failed'),
      );
    return () => {
      live = false;
      release?.();
    };
  }, [theme]);
  return (
    <div className={styles.sheet} data-testid="captcha_challenge">
      <h2 className={styles.headline}>
        {text('Подтвердите, что вы не робот', 'CaptchaChallengeI18n_title')}
      </h2>
      {state === 'loading' && <SkeletonBar width="100%" height={78} radius={12} />}
      {state === 'failed' && (
        <p className={styles.error} role="alert">
          {text('Проверка сейчас недоступна, попробуйте позже', 'CaptchaChallengeI18n_unavailable')}
        </p>
      )}
      <div className={styles.challenge} ref={container} />
      <TarvelinButton
        label={text('Закрыть', 'CaptchaChallengeI18n_close')}
        kind="secondary"
        onPressed={onClose}
        testId="captcha_challenge_close"
      />
    </div>
  );
}
