/*
 * Draws the phone step and feeds its holder from the sign-in context, the code repository and the
 * phone holder. The digits a user sends are stored first in both places, and the flow then moves
 * to the code step with its query intact. The Telegram flow runs beside the phone form: its button
 * and busy state are made here and handed to the same screen.
 */
import { phoneStepDocumentsInfo } from '@/features/auth/legal-documents/document-links';
import { PhoneNumberBloc } from '@/features/auth/phone-number/phone-number-bloc';
import { PhoneNumberContent } from '@/features/auth/phone-number/phone-number-screen';
import { authCodeRepositoryKey, signInPhoneHolderKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { RegistrationBannerSlot } from './sign-in-banner';
import { framedPage, titleOf, useSignInContext } from './sign-in-context';
import { useTelegramBusy, useTelegramButton, useTelegramFlow } from './sign-in-telegram';

/** The phone step of the sign-in. */
function PhoneNumberPageContent() {
  const context = useSignInContext();
  const repository = useLoadedService(authCodeRepositoryKey);
  const phoneHolder = useService(signInPhoneHolderKey);
  // A snapshot for this render's texts and mask. The holder outlives a render, so its `region`
  // callback reads `current` again instead of using this value.
  const env = context.environment.current;
  const flow = useTelegramFlow();
  const telegramBusy = useTelegramBusy(flow);
  const phoneSignInOffered = context.factory.inputs.isPhoneAuthEnabled();
  const bloc = useOwned(
    () =>
      new PhoneNumberBloc({
        text: context.text,
        track: context.track,
        phoneSignInOffered,
        isWeb: context.isWeb,
        region: () => context.environment.current.region,
        switchableRegions: context.starter.switchableRegions(),
        switchRegion: context.factory.inputs.changeRegion,
        // Both writes are needed: the phone holder is what `savedPhone` falls back to when the
        // step is built again, and the repository keeps the number for the code step.
        storePhone: (digits) => {
          repository.storePhone(digits);
          phoneHolder.phoneNumber = digits;
        },
        // A "/sign-in" link may carry the phone: it only fills the field, the user sends it.
        savedPhone: prefilledPhone(context.factory.prefill(context.query).phone) ?? phoneHolder.phoneNumber,
        phonePrefix: context.factory.inputs.phonePrefix(),
        documents: context.documents,
        onCodeRequested: () => context.outcome.goToCode(context.query),
      }),
  );
  // Made even where Telegram is switched off, since a hook cannot be called conditionally; the
  // environment flag below decides whether the button is shown.
  const telegramButton = useTelegramButton(context, flow, 'phone_number_screen');
  if (!bloc) return null;
  return (
    <PhoneNumberContent
      bloc={bloc}
      title={titleOf(context)}
      isRegistration={context.query.registration === 'true'}
      phoneSignInOffered={phoneSignInOffered}
      documentsInfo={phoneStepDocumentsInfo(env.region, context.text)}
      phoneHint={env.phoneMask}
      telegram={env.telegramAuthorizationEnabled ? telegramButton : undefined}
      telegramBusy={telegramBusy}
      topView={<RegistrationBannerSlot />}
      onClose={context.leave}
    />
  );
}

/**
 * Keeps the digits of a linked phone if their count is plausible: "+7 (000) 000-00-00" becomes
 * 70000000000, 11 digits, and is used. "555-12" leaves 5 digits and gives undefined, as does a
 * missing text, so the caller falls back to the stored phone.
 */
function prefilledPhone(text: string | undefined): string | undefined {
  const digits = text?.replace(/\D/g, '') ?? '';
  // Both bounds are inclusive. A longer number is refused whole, not cut to 15 digits.
  return digits.length >= 11 && digits.length <= 15 ? digits : undefined;
}

export const PhoneNumberPage = framedPage(PhoneNumberPageContent);
