/*
 * Builds the pages that close a registration: the promo-code step and the completion step. Each
 * takes the shared sign-in context, hands a state object or screen its services and callbacks, and
 * leaves through `context.outcome` with the current query, so the flow's parameters travel on to
 * the next step. The completion step picks one of two bodies by the stake-insurance setting, and
 * both end at the deposit.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { loadedValue } from '@/common/load-state';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import { PromoCodeScreen } from '@/features/auth/completion/promo-code-screen';
import { SignInCompletionState } from '@/features/auth/completion/sign-in-completion-bloc';
import { SignInCompletionContent } from '@/features/auth/completion/sign-in-completion-screen';
import { insuranceTexts, StakeInsuranceState } from '@/features/auth/completion/stake-insurance-offer-bloc';
import { StakeInsuranceContent } from '@/features/auth/completion/stake-insurance-screen';
import { bonusTypesRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { loadSavedBetsCompleteDocument } from '@/features/auth/sign-in/sign-in-side-actions';
import { stakeInsuranceServiceKey } from '@/features/bet-slip/stake-insurance-service-keys';
import { PromoCodeField } from '@/features/promo-codes/index';
import { currencyFromCode } from '@/models/money/currency';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { PlainTopBar } from './app-header-top-bar';
import { usePromoFieldServices } from './gifts-page';
import { framedPage, type SignInContext, useSignInContext } from './sign-in-context';

/** The optional promo-code step of a new account. */
function PromoPageContent() {
  const context = useSignInContext();
  const services = usePromoFieldServices();
  // Shared by the field's onApplied and the screen's onCompleted, so an applied code and a
  // finished screen go on to the same step.
  const completed = () => context.outcome.afterPromo(context.query);
  return (
    <>
      {context.factory.inputs.buildTopBar(true)}
      <PromoCodeScreen
        text={context.text}
        track={context.track}
        input={<PromoCodeField deps={{ ...services, prefix: 'registration', onApplied: completed }} />}
        onCompleted={completed}
      />
    </>
  );
}

/** The end of a registration: the first-deposit bonus, or the stake-insurance offer, then the deposit. */
function SignInCompletionPageContent() {
  const context = useSignInContext();
  // The choice is between two components rather than two branches of one, which lets each call its
  // own hooks unconditionally; the same value decides the frame's bar, so bar and body agree.
  const insurance = context.factory.inputs.isStakeInsuranceEnabled();
  return (
    <CompletionPageFrame insurance={insurance}>
      {insurance ? <StakeInsuranceCompletion context={context} /> : <BonusCompletion context={context} />}
    </CompletionPageFrame>
  );
}

/** The stake-insurance offer stands under the app's standard bar; the bonus choice is a flow page alone. */
export function CompletionPageFrame({
  insurance,
  children,
}: {
  readonly insurance: boolean;
  readonly children: ReactNode;
}) {
  return insurance ? (
    <>
      <PlainTopBar />
      {children}
    </>
  ) : (
    children
  );
}

function BonusCompletion({ context }: { readonly context: SignInContext }) {
  const repository = useLoadedService(bonusTypesRepositoryKey);
  const bloc = useOwned(
    () =>
      new SignInCompletionState({
        // The arrow functions keep the repository as `this` when the state calls them; a bare
        // method reference would lose it.
        loadChoice: () => repository.loadChoice(),
        selectBonusType: (type) => repository.selectBonusType(type),
        track: context.track,
        openDocument: context.documents.openDocument,
        onCompleted: () => context.outcome.goToDeposit(context.query),
      }),
  );
  if (!bloc) return null;
  return (
    <SignInCompletionContent
      bloc={bloc}
      text={context.text}
      shimmer={context.environment.current.optimizationOptions.showShimmer}
    />
  );
}

function StakeInsuranceCompletion({ context }: { readonly context: SignInContext }) {
  const insurance = useService(stakeInsuranceServiceKey);
  const balances = useService(balanceServiceKey);
  const bloc = useOwned(
    () =>
      new StakeInsuranceState({
        configs: insurance.configs,
        requestConfigs: () => insurance.askConfigs(),
        track: context.track,
        // The document opener is passed on as an argument here, where the bonus choice gives it to
        // its state directly.
        openDocument: () => loadSavedBetsCompleteDocument(context.documents.openDocument),
        onCompleted: () => context.outcome.goToDeposit(context.query),
      }),
  );
  const region = context.environment.current.region;
  const { locale } = useIntl();
  // The account's own currency once its balance is in, the region's only until then: the region's would
  // misstate the amounts of an account kept in another currency.
  const accountCurrencyCode = useObservable(
    balances.balanceState,
    (state) => loadedValue(state)?.currency.code,
  );
  // Tests for a truthy code, so an empty one falls back to the region's currency just as a balance
  // that has not loaded does.
  const currency = accountCurrencyCode
    ? currencyFromCode(accountCurrencyCode)
    : context.factory.inputs.regionCurrency();
  // This return has to stay below useIntl and useObservable: React needs the same hooks in the
  // same order on every render, including one without a state object.
  if (!bloc) return null;
  return (
    <StakeInsuranceContent
      bloc={bloc}
      text={context.text}
      texts={(terms) => insuranceTexts(region, terms?.maxFreeBetSum, currency, context.text, locale)}
      shimmer={context.environment.current.optimizationOptions.showShimmer}
    />
  );
}

/**
 * Wrapped once at module level, which keeps the component's identity stable; calling framedPage
 * during a render would make a new type each time and remount the page with its state lost.
 */
export const PromoPage = framedPage(PromoPageContent);
export const SignInCompletionPage = framedPage(SignInCompletionPageContent);
