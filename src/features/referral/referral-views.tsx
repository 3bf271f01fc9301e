/*
 * Draws the building blocks of the referral screens: cards, the table of referrals, the accrual
 * notice, and the loading and error states. Data, locale and a message lookup come in as props and
 * taps go out through callbacks; nothing here fetches, copies or closes anything itself. The code
 * block is the exception to plain props, since it subscribes to observable values. The invite
 * content and the table both take a builder for the block at their foot, so the caller decides
 * what stands there. Money is turned into text by one shared function, either inside a component
 * or by the caller where a prop is already a string.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { childKey } from '@/common/child-key';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { formatMoneyAmount } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { KitImage } from '@/ui_kit/content/kit-image';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { PlaceholderLayout } from '@/ui_kit/content/placeholder-layout';
import { TarvelinBanner } from '@/ui_kit/content/tarvelin-banner';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { useObservable } from '@/ui_kit/use-observable';
import type { ReferralDataModel } from './referral-records';
import styles from './referral-views.module.css';

const copyGlyph = 59459;
const accrualGlyph = 59479;
/**
 * The package the pictures of this feature are looked up in. The failed-generation placeholder
 * draws its image through `KitImage` without it.
 */
const assets = 'referral_program';

/**
 * The referral screens' amounts stand without a currency sign, unlike the app's other money texts; whole
 * amounts without decimals, others with two.
 */
export function referralAmountText(value: Money, locale: string): string {
  // Only the number is passed on, so the currency in `value` has no effect on the text. In `ru`,
  // 920.5 reads `920,50` and 1500 reads `1 500`.
  return formatMoneyAmount(value.amount, locale);
}

/** The month of participation out of three; the third, the last paid one, is flagged. */
export function participationBadge(
  month: number,
  text: MessageLookup,
): { text: string; tone: 'warning' | 'neutral' } {
  // The 3 is part of the message and `month` is inserted as given, without clamping: 2 yields
  // `2/3` in the neutral tone, 3 yields `3/3` in the warning tone. The tone tests for exactly 3,
  // so a longer programme would need both places changed, and the translations of this message
  // too.
  return {
    text: text('{month}/3', 'VipReferralsTableWidgetI18n_month', { month }),
    tone: month === 3 ? 'warning' : 'neutral',
  };
}

/**
 * Takes a bare file name and adds the folder and package: `referral_gift.webp` becomes
 * `assets/images/referral_gift.webp` in the referral package. Passing a full path would double the
 * folder. Without `fit` the picture component's own default applies.
 */
function Picture({
  name,
  label,
  height,
  fit,
}: {
  readonly name: string;
  readonly label: string;
  readonly height: number;
  readonly fit?: 'cover';
}) {
  return (
    <KitVectorPicture
      assetPath={`assets/images/${name}`}
      packageName={assets}
      height={height}
      label={label}
      fit={fit}
    />
  );
}

/**
 * The content of the accrual notice only. It neither opens nor closes a sheet, so `onConfirm` has
 * to do the closing if the notice is to go away.
 */
export function ReferralAccrualDialog(props: {
  readonly monthName: string;
  /**
   * Printed as it stands, unlike the `Money` the accrual bar takes, so the caller formats it
   * first, for instance with `referralAmountText`.
   */
  readonly amountText: string;
  readonly onConfirm: () => void;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  return (
    <div className={styles.dialog} data-testid="referral_accrual_dialog">
      <div className={styles.gradientCard}>
        <Picture
          name="referral_gift.webp"
          height={120}
          label={text(
            'Картинка подарка за приглашение',
            'NewReferralProgramScreenI18n_referralGiftSemanticLabel',
          )}
        />
        <h2>
          {text('Начислили награду за', 'NewReferralProgramScreenI18n_accrualDialogTitle')} {props.monthName}:
        </h2>
        <p className={styles.figure}>{props.amountText}</p>
      </div>
      <TarvelinButton
        label={text('Хорошо', 'NewReferralProgramScreenI18n_accrualDialogButtonLabel')}
        onPressed={props.onConfirm}
      />
    </div>
  );
}

/**
 * Shows the reward still to come. It formats the sum itself, and draws a zero like any other
 * amount, so hiding the bar is up to the caller.
 */
export function ReferralAccrualBar(props: {
  readonly expectedSum: Money;
  readonly locale: string;
  readonly text: MessageLookup;
}) {
  return (
    <section className={styles.accrualBar} data-testid="referral_accrual">
      <KitIcon glyph={accrualGlyph} size={24} />
      <span className={styles.shrinking}>
        {props.text('Начислим', 'NewReferralProgramScreenI18n_accrualTitle')}
      </span>
      <strong>{referralAmountText(props.expectedSum, props.locale)}</strong>
    </section>
  );
}

/**
 * The shared frame for whatever sits at the foot of a screen. The code block, the error content
 * and the loading skeleton all use it, so a change of its style moves the three together.
 */
export function ReferralBottomPanel({ children }: { readonly children: ReactNode }) {
  return <div className={styles.bottomPanel}>{children}</div>;
}

/** The programme's text; its links are not followed from here, so they read as text. */
export function ReferralProgramInfoBlock({ text }: { readonly text: string }) {
  // For an empty text the frame is still drawn, without children. The markdown gets no link
  // handler here.
  return (
    <div className={styles.framed} data-testid="referral_info_block">
      {text !== '' && <MarkdownContent text={text} />}
    </div>
  );
}

/**
 * The heading is passed as a render function because it brings its own `h2` and class, while the
 * subtitle goes in as a plain string for the banner to style.
 */
export function ReferralInviteBanner({ text }: { readonly text: MessageLookup }) {
  return (
    <TarvelinBanner
      size="medium"
      textTone="theme"
      testId="referral_invite_banner"
      picture={{ assetPath: 'assets/images/referrals.webp', packageName: assets }}
      header={() => (
        <h2 className={styles.inviteTitle}>
          {text('Приглашайте друзей и играйте вместе', 'NewReferralProgramScreenI18n_inviteFriendsTitle')}
        </h2>
      )}
      text={text(
        'Сгенерируйте реферальный код и делитесь им с друзьями',
        'NewReferralProgramScreenI18n_inviteFriendsSubtitle',
      )}
    />
  );
}

/**
 * Imitates the loaded layout: two tiles side by side as in `ReferralsInfo`, one large block, then
 * a button-sized bar in the bottom panel. It is hidden from assistive technology because the bars
 * carry no information, so a screen that wants loading announced has to do that elsewhere.
 */
export function ReferralLoadingSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="referral_loading" aria-hidden="true">
      <div className={styles.halves}>
        <SkeletonBar width="100%" height={72} radius={12} shimmer />
        <SkeletonBar width="100%" height={72} radius={12} shimmer />
      </div>
      <div className={styles.fillBox}>
        <SkeletonBar width="100%" height={240} radius={16} shimmer />
      </div>
      <ReferralBottomPanel>
        <SkeletonBar width="100%" height={48} radius={12} shimmer />
      </ReferralBottomPanel>
    </div>
  );
}

/** The generate-or-copy bar under the referral screens. */
/** The generate-or-copy bar; it follows the code and the generation itself, so its screen need not redraw. */
export function ReferralCodeBlock(props: {
  /**
   * The block's test id and the base of its children's: `referral_program_screen_referral_code`
   * gives the button `referral_program_screen_referral_code_button`.
   */
  readonly viewKey?: string;
  /**
   * This flag, not `code`, decides the layout and the action. The two are separate observables and
   * may change at different moments: with the flag set and the code still undefined, the line
   * shows its title and a blank, and the button already copies.
   */
  readonly hasCode: Observed<boolean>;
  readonly code: Observed<string | undefined>;
  readonly isGenerating: Observed<boolean>;
  /**
   * A plain value, not an observed one, so a new error appears only when the parent draws again.
   * Both undefined and an empty string leave the alert out.
   */
  readonly error?: string;
  readonly onCopy: () => void;
  readonly onGenerate: () => void;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  // Each value has its own subscription, so a change redraws this block alone. These are hooks and
  // must stay unconditional and in this order.
  const hasCode = useObservable(props.hasCode);
  const code = useObservable(props.code);
  const isGenerating = useObservable(props.isGenerating);
  // Generation is tested first, so while it runs the button has no action even if a code is
  // already shown; a second tap cannot start another request. Otherwise a code means copy, and no
  // code means generate.
  const action = isGenerating ? undefined : hasCode ? props.onCopy : props.onGenerate;
  // `hasCode || undefined` leaves the data attribute off when there is no code. A bare `false`
  // would be written out as the text "false", and a selector for the attribute's presence would
  // still match it.
  return (
    <ReferralBottomPanel>
      <div className={styles.codeBlock} data-testid={props.viewKey} data-code-line={hasCode || undefined}>
        {hasCode && (
          <p className={styles.code} data-testid={childKey(props.viewKey, 'code')}>
            {text('Ваш код:', 'NewReferralProgramScreenI18n_youCodeTitle')}{' '}
            <strong data-testid="referral_code_value">{code ?? ''}</strong>
          </p>
        )}
        {props.error && (
          <p className={styles.error} role="alert">
            {props.error}
          </p>
        )}
        <TarvelinButton
          size="large"
          label={
            hasCode
              ? text('Скопировать код', 'NewReferralProgramScreenI18n_copyCodeTitle')
              : text('Сгенерировать код', 'NewReferralProgramScreenI18n_generateCodeTitle')
          }
          leadingIcon={hasCode ? copyGlyph : undefined}
          loading={isGenerating}
          onPressed={action}
          testId={childKey(props.viewKey, 'button')}
        />
      </div>
    </ReferralBottomPanel>
  );
}

/**
 * Takes the place of a screen's content when loading has failed. The text is fixed and no cause is
 * shown; a retry only calls `onRetry`, and the caller swaps this view for another.
 */
export function ReferralErrorContent({
  onRetry,
  text,
}: {
  readonly onRetry: () => void;
  readonly text: MessageLookup;
}) {
  return (
    <div className={styles.column} data-testid="referral_error">
      <ReferralImageCard
        imageAsset="referral_error.webp"
        imageLabel={text(
          'Картинка ошибки за приглашение',
          'ReferralErrorContentI18n_referralErrorSemanticLabel',
        )}
        title={text('Что-то пошло не так', 'ReferralErrorContentI18n_title')}
        description={text('Попробуйте обновить страницу', 'ReferralErrorContentI18n_description')}
      />
      <ReferralBottomPanel>
        <TarvelinButton
          label={text('Обновить', 'ReferralErrorContentI18n_buttonLabel')}
          onPressed={onRetry}
        />
      </ReferralBottomPanel>
    </div>
  );
}

export function ReferralInviteContent(props: {
  readonly activeReferralsCount: number;
  readonly totalGameResult: Money;
  /**
   * Called as a plain function during render, not mounted as a component. Hooks used directly in
   * it would count as this component's own, so it should return an element, such as a
   * `ReferralCodeBlock`, that holds its hooks itself.
   */
  readonly codeBlockBuilder: () => ReactNode;
  readonly locale: string;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  // The totals stay on top even when the count is 0, which is simply drawn as "0"; `String` is
  // used, so the count gets no thousands grouping.
  return (
    <div className={styles.column}>
      <ReferralsInfo
        countText={String(props.activeReferralsCount)}
        resultText={referralAmountText(props.totalGameResult, props.locale)}
        text={text}
      />
      <ReferralImageCard
        imageAsset="add_referral.webp"
        imageLabel={text(
          'Картинка для приглашения друзей',
          'ReferralInviteContentI18n_addReferralSemanticLabel',
        )}
        title={text('Зовите друзей на помощь', 'ReferralInviteContentI18n_title')}
        description={text(
          'Соберите свою сеть игроков и получайте реальные выплаты на счёт',
          'ReferralInviteContentI18n_description',
        )}
      />
      {props.codeBlockBuilder()}
    </div>
  );
}

/**
 * Shares its CSS class with the programme text block, so restyling the frame affects both.
 */
export function ReferralFramedBox({ children }: { readonly children: ReactNode }) {
  return <div className={styles.framed}>{children}</div>;
}

export function ReferralImageCard(props: {
  /**
   * A bare file name, since `Picture` adds the folder and the package.
   */
  readonly imageAsset: string;
  readonly imageLabel: string;
  readonly title: string;
  readonly description: string;
}) {
  // The picture has a fixed height of 140 and the `cover` fit, while the text below it can grow.
  return (
    <div className={styles.imageCard}>
      <div className={styles.gradientCard}>
        <Picture name={props.imageAsset} label={props.imageLabel} height={140} fit="cover" />
        <h2>{props.title}</h2>
        <p className={styles.secondary}>{props.description}</p>
      </div>
    </div>
  );
}

/**
 * Does no formatting: both strings are shown as they come, so locale and rounding are settled
 * before this point.
 */
export function ReferralStatTile({ title, value }: { readonly title: string; readonly value: string }) {
  return (
    <div className={styles.statTile}>
      <span className={styles.caption}>{title}</span>
      <span className={styles.figure}>{value}</span>
    </div>
  );
}

/**
 * Shared by the invite content and the table, so the count and the total look the same with or
 * without rows. Both figures arrive as finished text.
 */
export function ReferralsInfo(props: {
  readonly countText: string;
  readonly resultText: string;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  return (
    <div className={styles.halves} data-testid="referrals_info">
      <ReferralFramedBox>
        <ReferralStatTile
          title={text('Игроки', 'ReferralsInfoI18n_referralsTitle')}
          value={props.countText}
        />
      </ReferralFramedBox>
      <ReferralFramedBox>
        <ReferralStatTile
          title={text('Результат игры', 'ReferralsInfoI18n_resultTitle')}
          value={props.resultText}
        />
      </ReferralFramedBox>
    </div>
  );
}

/**
 * Draws one row per referral in the order of the data, then the totals. These are read from `data`
 * and not added up from the rows: a row of -12.345 beside a total of 1500 shows `-12,35` and `1
 * 500`. With no referrals the header stands over an empty body.
 */
export function VipReferralsTableWidget(props: {
  readonly data: ReferralDataModel;
  readonly codeBlockBuilder: () => ReactNode;
  readonly locale: string;
  readonly text: MessageLookup;
}) {
  const { text, locale, data } = props;
  // One formatter serves all rows and is rebuilt only when the locale changes, as constructing one
  // is far dearer than using it. March 15, 2025 reads `15.03.2025` in `ru` and `3/15/2025` in
  // `en`. No time zone is given, so days are those of the user's own zone.
  const date = useMemo(
    () => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }),
    [locale],
  );
  return (
    <div className={styles.column}>
      <div className={styles.tableBox}>
        <table className={styles.table} data-testid="referrals_table">
          <thead>
            <tr>
              <th scope="col">{text('Дата активации', 'VipReferralsTableWidgetI18n_activationDate')}</th>
              <th scope="col">{text('Месяц участия', 'VipReferralsTableWidgetI18n_monthTitle')}</th>
              <th scope="col">{text('Результат игры', 'VipReferralsTableWidgetI18n_gameResult')}</th>
            </tr>
          </thead>
          <tbody>
            {data.referrals.map((referral, index) => {
              // Text and tone come from the same call, so the tag's colour cannot disagree with
              // the month it names.
              const badge = participationBadge(referral.participationMonth, text);
              return (
                // Referrals carry no id of their own; the reply's order is theirs.
                // biome-ignore lint/suspicious/noArrayIndexKey: no other identity
                <tr key={index}>
                  <td>{date.format(referral.activationDate.toDate())}</td>
                  <td>
                    <KitTag text={badge.text} size="large" shape="square" tone={badge.tone} />
                  </td>
                  <td>{referralAmountText(referral.gameResult, locale)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <ReferralsInfo
        countText={String(data.activeReferralsCount)}
        resultText={referralAmountText(data.totalGameResult, locale)}
        text={text}
      />
      {props.codeBlockBuilder()}
    </div>
  );
}

export function ReferralCard({
  children,
  testId,
  wide,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
  /** The wider 16px spacing between the card's parts. */
  readonly wide?: boolean;
}) {
  // Only a true `wide` writes the attribute; false and undefined both leave it off, so the
  // stylesheet can select on its presence.
  return (
    <div className={styles.referralCard} data-testid={testId} data-wide={wide || undefined}>
      {children}
    </div>
  );
}

export function ReferralCodeGenerator(props: {
  /**
   * A plain boolean, unlike the observed one of `ReferralCodeBlock`: the parent has to draw again
   * for the button to start or stop loading.
   */
  readonly isGenerating: boolean;
  readonly onGenerate: () => void;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  // The handler is withheld during generation as well as the loading state being set, so blocking
  // a second request does not depend on how the button treats taps while loading.
  return (
    <ReferralCard testId="referral_code_generator">
      <h2>{text('Сгенерируй код-приглашение', 'ReferralCodeGeneratorI18n_title')}</h2>
      <p className={styles.secondary}>
        {text(
          'Тут появится индивидуальный код-приглашение. Когда с ним кто-то зарегистрируется –\u00a0вы получите награду.',
          'ReferralCodeGeneratorI18n_description',
        )}
      </p>
      <TarvelinButton
        label={text('Сгенерировать', 'ReferralCodeGeneratorI18n_generateCode')}
        loading={props.isGenerating}
        onPressed={props.isGenerating ? undefined : props.onGenerate}
      />
    </ReferralCard>
  );
}

export function ReferralCodeView(props: {
  /**
   * Names the card and, through `childKey`, the copy icon. The code itself keeps the fixed id
   * `referral_code_key`, so it can be found without a view key, but two such views on one page
   * would share it.
   */
  readonly viewKey?: string;
  readonly code: string;
  /**
   * Called without the code, so the caller copies the value it holds and reports the result;
   * nothing in this card changes after a tap.
   */
  readonly onCopy: () => void;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  return (
    <ReferralCard testId={props.viewKey}>
      <h2>{text('Индивидуальный код-приглашение', 'ReferralCodeViewI18n_title')}</h2>
      <div className={styles.field}>
        <div className={styles.fieldTexts}>
          <span className={styles.caption}>{text('Код', 'ReferralCodeViewI18n_codeTitle')}</span>
          <strong data-testid="referral_code_key">{props.code}</strong>
        </div>
        <TarvelinIconButton
          glyph={copyGlyph}
          kind="invisible"
          size="medium"
          label={text('Копия', 'IconSemanticLabelI18n_copy')}
          onPressed={props.onCopy}
          testId={childKey(props.viewKey, 'copy_icon')}
        />
      </div>
      <p className={styles.secondary}>
        {text('Приглашай друзей и получай подарки!', 'ReferralCodeViewI18n_description')}
      </p>
    </ReferralCard>
  );
}

export function ReferralProgramErrorPlaceholder(props: {
  /**
   * The reason for the failure, shown under a fixed title. It sits in an element with the role
   * `alert` so that screen readers announce it when it appears.
   */
  readonly message: string;
  readonly onRetry: () => void;
  readonly text: MessageLookup;
}) {
  const { text } = props;
  return (
    <div className={styles.placeholder}>
      <PlaceholderLayout
        testId="referral_code_error"
        image={<KitImage name="assets/images/not_found.webp" fit="contain" height={120} />}
        title={text('Произошёл сбой', 'ReferralProgramErrorPlaceholderI18n_errorCodeGenerationTitle')}
        subtitle={<span role="alert">{props.message}</span>}
        action={
          <TarvelinButton
            label={text('Повторить', 'ReferralProgramErrorPlaceholderI18n_retryGeneration')}
            onPressed={props.onRetry}
          />
        }
      />
    </div>
  );
}

/**
 * Each side gets its own wrapper, so the row keeps two children, and with them its two columns,
 * even when one side is null or a fragment of several elements.
 */
export function ReferralRewardRow({ left, right }: { readonly left: ReactNode; readonly right: ReactNode }) {
  return (
    <div className={styles.halves}>
      <div>{left}</div>
      <div>{right}</div>
    </div>
  );
}
