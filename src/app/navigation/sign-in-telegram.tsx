import { useCallback, useContext, useEffect, useState } from 'react';
import {
  documentsInfoLinks,
  telegramStepDocumentsInfo,
} from '@/features/auth/legal-documents/document-links';
import { telegramAuthServiceKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { SignInFrameContext, useWideSignIn } from '@/features/auth/sign-in-frame';
import { TelegramAuthContent } from '@/features/auth/telegram/telegram-auth-screen';
import { TelegramButton } from '@/features/auth/telegram/telegram-button';
import type { TelegramSignIn } from '@/features/auth/telegram/telegram-sign-in';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService } from '@/widgets/service-lookup';
import { framedPage, type SignInContext, titleOf, useSignInContext } from './sign-in-context';

/** The Telegram sign-in, its link asked of the sign-in service and opened outside the app. */
export function useTelegramFlow(): TelegramSignIn | null {
  const telegram = useLoadedService(telegramAuthServiceKey);
  return useOwned(() => telegram.newSignIn());
}

/** The Telegram button of a step; `screen` names the step in the start event. */
export function useTelegramButton(context: SignInContext, flow: TelegramSignIn | null, screen: string) {
  const onStart = useCallback(
    () => context.track('telegram_auth_start', { eventValue: screen }),
    [context, screen],
  );
  const onResult = useCallback((model: AuthenticateModel) => void context.signedIn(model), [context]);
  return (
    flow && (
      <TelegramButton
        flow={flow}
        onStart={onStart}
        onTelegramResult={onResult}
        showError={context.showError}
      />
    )
  );
}

/** True while the Telegram sign-in asks for its link and opens the bot; the wait for its answer blocks nothing. */
export function useTelegramBusy(flow: TelegramSignIn | null): boolean {
  const [busy, setBusy] = useState(false);
  useEffect(() => flow?.state.subscribe((state) => setBusy(state.kind === 'loading')), [flow]);
  return busy;
}

/** Telegram first, the phone second. */
function TelegramAuthPageContent() {
  const context = useSignInContext();
  const flow = useTelegramFlow();
  const telegramButton = useTelegramButton(context, flow, 'telegram_auth_screen');
  const [links] = useState(() => documentsInfoLinks(context.text, context.documents));
  const frame = useContext(SignInFrameContext);
  const wide = useWideSignIn();
  // The two-pane card shows the picture in its side pane; a phone shows it above the step.
  const illustration = frame.wideLayout && !wide ? frame.illustration : undefined;
  if (!flow) return null;
  return (
    <TelegramAuthContent
      flow={flow}
      title={titleOf(context)}
      telegramButton={telegramButton}
      showPhoneOption={context.factory.inputs.isPhoneAuthEnabled()}
      documentsInfo={telegramStepDocumentsInfo(context.environment.current.region, context.text)}
      documentLinks={links}
      onPhoneSignIn={() => context.outcome.goToPhone(context.query)}
      track={context.track}
      onClose={context.leave}
      topView={illustration}
    />
  );
}

export const TelegramAuthPage = framedPage(TelegramAuthPageContent);
