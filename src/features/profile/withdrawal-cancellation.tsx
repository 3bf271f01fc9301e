/*
 * Shows a withdrawal request in progress and the question that confirms its cancellation. The
 * components keep no request data: amounts, texts, the cancelled flag and the actions come in
 * through props, and observables drive the redraws. The content component chooses between a pin
 * code block and a request description, then offers either cancelling or closing. Cancelling
 * passes through the caller, which supplies both the content's cancel action and the dialog's
 * confirm action. The dialog waits for that confirm action and closes itself only if it is still
 * on screen.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { ObservableValue } from '@/common/observable-value';
import type { AddressInfoModel } from '@/models/payments/payment-form-models';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitImage } from '@/ui_kit/content/kit-image';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import styles from './withdrawal-cancellation.module.css';

const routeGlyph = 0xe871;

/**
 * Calls a hook, so it has to run unconditionally at the top of a component. The function it
 * returns is plain and may sit inside ternaries, as it does below. Values fill the placeholders of
 * the message: { provider } replaces {provider} in the default text.
 */
function useText(): (id: string, defaultMessage: string, values?: Record<string, string>) => string {
  const intl = useIntl();
  return (id, defaultMessage, values) => intl.formatMessage({ id, defaultMessage }, values);
}

/** The coordinates a map opens at: both or none. */
export function coordinatesOf(address: AddressInfoModel): readonly [string, string] | undefined {
  // A lone latitude or longitude counts as no position, so the opener gets either a full pair or
  // undefined and never has to check the halves.
  return address.latitude !== undefined && address.longitude !== undefined
    ? [address.latitude, address.longitude]
    : undefined;
}

export function RequestAddressCard({
  addressInfo,
  onOpenMap,
}: {
  readonly addressInfo: AddressInfoModel;
  /**
   * The address text is passed on every press, while the pair is undefined when either coordinate
   * is absent. An implementation therefore has to be able to work from the text alone.
   */
  readonly onOpenMap: (address: string, coordinates?: readonly [string, string]) => void;
}) {
  const text = useText();
  return (
    <div className={styles.address} data-testid="request-address">
      <div className={styles.addressTexts}>
        <span>{addressInfo.address}</span>
        {addressInfo.workingHours !== undefined && (
          <TarvelinStatusBadge size="large" shape="square" state="system" text={addressInfo.workingHours} />
        )}
      </div>
      <TarvelinIconButton
        glyph={routeGlyph}
        size="medium"
        kind="secondary"
        label={text('RequestAddressCardI18n_openMap', 'Построить маршрут')}
        onPressed={() => onOpenMap(addressInfo.address, coordinatesOf(addressInfo))}
      />
    </div>
  );
}

/**
 * The flag swaps the heading, the first paragraph and the last one. The amount and the provider
 * stay in both states, so the user still sees which request was cancelled.
 */
export function RequestInfo({
  amountText,
  provider,
  description,
  isCancelled,
}: {
  readonly amountText: string;
  readonly provider: string;
  /**
   * Read only while the request is not cancelled; afterwards a fixed text about the money staying
   * on the account takes its place.
   */
  readonly description: string;
  readonly isCancelled: boolean;
}) {
  const text = useText();
  return (
    <div className={styles.info} data-testid="request-info">
      <h2>
        {isCancelled
          ? text('RequestInfoI18n_titleCancelled', 'Заявка отменена')
          : text('RequestInfoI18n_title', 'Ваша заявка в обработке')}
      </h2>
      <p>
        {isCancelled
          ? text('RequestInfoI18n_descriptionCancelled', 'Мы отменили вашу заявку на вывод')
          : text('RequestInfoI18n_description', 'Вы отправили заявку на вывод')}
      </p>
      <p>{amountText}</p>
      <p>{text('RequestInfoI18n_providerDescription', 'через {provider}.', { provider })}</p>
      <p>
        {isCancelled
          ? text('RequestInfoI18n_additionalDescriptionCancelled', 'Средства останутся на вашем счёте в БК')
          : description}
      </p>
    </div>
  );
}

/**
 * Spreading the string walks code points, so a character outside the basic plane fills one box
 * instead of two halves. A code "4821" gives four boxes, and an empty code gives an empty row
 * above the same two texts.
 */
export function CodeInfo({ code }: { readonly code: string }) {
  const text = useText();
  return (
    <div className={styles.code} data-testid="code-info">
      <div className={styles.codeRow} data-testid="code-row">
        {[...code].map((character, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the box's identity
          <span key={index} className={styles.codeBox}>
            {character}
          </span>
        ))}
      </div>
      <p>{text('CodeInfoI18n_description', 'Заявка одобрена, можно забирать.')}</p>
      <p>{text('CodeInfoI18n_additionalDescription', 'На кассе назовите пин-код.')}</p>
    </div>
  );
}

export interface WithdrawalCancellationContentProps {
  readonly amountText: string;
  readonly provider: string;
  /**
   * An observable and not a plain boolean, so the sheet that is already open switches its texts
   * and buttons when the flag changes, without new props.
   */
  readonly isCancelled: ObservableValue<boolean>;
  /**
   * Pressing the cancel button runs only this; the sheet stays open until something calls close.
   */
  readonly onCancel: () => void;
  /** The cancelled sheet was closed with "Закрыть". */
  readonly onClose: () => void;
  /** Closes the sheet. */
  readonly close: () => void;
  /** The betting shop's `RequestAddressCard`, when the request has an address. */
  readonly addressCard?: ReactElement;
  /** The pin code's `CodeInfo`, when the request has a code. */
  readonly codeInfo?: ReactElement;
}

/** Which of the two blocks tells the request: its pin code, or what was asked and what happens next. */
type _WithdrawalInfoType = 'code' | 'request';

/** The open withdrawal request: what it is, where to collect it, and its cancellation. */
export function WithdrawalCancellationContent(props: WithdrawalCancellationContentProps) {
  const text = useText();
  const isCancelled = useObservable(props.isCancelled);
  // The address card doubles as the sign that the request is collected in person: with it the text
  // promises a pin code, without it a transfer to the account within a day.
  const description =
    props.addressCard === undefined
      ? text(
          'WithdrawalCancellationContentI18n_description',
          'Деньги автоматически поступят на ваш счёт после обработки заявки не позднее, чем через сутки',
        )
      : text(
          'WithdrawalCancellationContentI18n_descriptionPps',
          'Вам поступит пин-код после обработки заявки',
        );
  // Cancellation wins over the code. With codeInfo given and isCancelled false this is 'code';
  // once the flag turns true it is 'request', so a pin code stops being shown for a request that
  // no longer stands.
  const info: _WithdrawalInfoType = props.codeInfo !== undefined && !isCancelled ? 'code' : 'request';
  const closeLabel = text('WithdrawalCancellationContentI18n_close', 'Закрыть');
  return (
    <div className={styles.content} data-testid="withdrawal-cancellation">
      <div
        className={styles.picture}
        role="img"
        aria-label={text(
          'WithdrawalCancellationContentI18n_imageSemantics',
          'Картинка в модальном окне отмены заявки на вывод средств',
        )}
      >
        <KitImage name="assets/images/widthdrawal_cancellation.webp" packageName="profile" height={120} />
      </div>
      {props.addressCard}
      {info === 'code' ? (
        props.codeInfo
      ) : (
        <RequestInfo
          amountText={props.amountText}
          provider={props.provider}
          description={description}
          isCancelled={isCancelled}
        />
      )}
      <div className={styles.buttons}>
        {isCancelled ? (
          <TarvelinButton
            size="medium"
            label={closeLabel}
            onPressed={() => {
              // The sheet is told to close before onClose runs. The close button of a request
              // still in progress calls close alone, so onClose stays a signal of the cancelled
              // state.
              props.close();
              props.onClose();
            }}
          />
        ) : (
          <>
            <TarvelinButton
              size="medium"
              label={text('WithdrawalCancellationContentI18n_cancel', 'Отменить заявку')}
              onPressed={props.onCancel}
            />
            <TarvelinButton size="medium" kind="secondary" label={closeLabel} onPressed={props.close} />
          </>
        )}
      </div>
    </div>
  );
}

/** "Вы уверены…": "Да" waits for the cancel, then closes if still shown; "Нет" only closes. */
export function WithdrawalCancellationDialog({
  isLoading,
  onConfirm,
  close,
}: {
  readonly isLoading: ObservableValue<boolean>;
  /**
   * The dialog awaits this promise, and the close after it is reached only when the promise
   * resolves.
   */
  readonly onConfirm: () => Promise<void>;
  readonly close: () => void;
}) {
  const text = useText();
  const loading = useObservable(isLoading);
  // A ref and not state, because the handler below reads it after an await and needs the current
  // value, not the one captured at its render.
  const shown = useRef(true);
  // Dismissed some other way while the cancel ran: the close belongs to a question no longer shown.
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect once more in
    // development. Without this the ref would stay false and "Да" would never close the dialog.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div className={styles.dialog} data-testid="withdrawal-cancellation-dialog">
      <h2>
        {text(
          'WithdrawalCancellationDialogI18n_title',
          'Вы уверены, что хотите отменить заявку на вывод средств?',
        )}
      </h2>
      <TarvelinButton
        size="medium"
        kind="secondary"
        label={text('WithdrawalCancellationDialogI18n_confirm', 'Да')}
        loading={loading}
        onPressed={async () => {
          await onConfirm();
          // If "Нет" was pressed while the cancel ran, shown is already false here, so close runs
          // once in total and not twice.
          if (shown.current) close();
        }}
      />
      <TarvelinButton
        size="medium"
        label={text('WithdrawalCancellationDialogI18n_cancel', 'Нет')}
        onPressed={() => {
          // Cleared by hand because the effect's cleanup waits for the unmount, which may come
          // later than the call to close.
          shown.current = false;
          close();
        }}
      />
    </div>
  );
}
