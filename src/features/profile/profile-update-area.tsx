import type { ReactElement } from 'react';
import { DerivedValueNotifier } from '@/common/derived-value-notifier';
import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue, Observed } from '@/common/observable-value';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './profile-screen.module.css';

/** The new update flow's status, as far as the profile reads it. */
export type OptionalUpdateStatus = 'idle' | 'checking' | 'hasUpdate' | 'preparing' | 'ready' | 'error';
/** The older package update's download state. */
export type LegacyUpdateState = 'unknown' | 'pending' | 'downloading' | 'available';

export type ProfileUpdateSource =
  | {
      readonly kind: 'optional';
      /** True while the status is neither idle nor error: the download is offered. */
      readonly busy: Observed<boolean>;
      readonly preparing: Observed<boolean>;
      readonly start: () => Promise<void>;
    }
  | {
      readonly kind: 'legacy';
      readonly state: Observed<LegacyUpdateState>;
      readonly download: () => Promise<void>;
    };

const downloadGlyph = 59468;

/** Whether the profile offers the download: a found or running update of the new flow, a pending older one. */
export function offersProfileUpdate(
  source:
    | { readonly kind: 'optional'; readonly status: OptionalUpdateStatus }
    | {
        readonly kind: 'legacy';
        readonly state: LegacyUpdateState;
      },
): boolean {
  return source.kind === 'optional'
    ? source.status !== 'idle' && source.status !== 'error'
    : source.state === 'pending';
}

export interface OptionalUpdateFlags {
  readonly busy: ObservableValue<boolean>;
  readonly preparing: ObservableValue<boolean>;
}

const flagsByStatus = new WeakMap<ObservableValue<OptionalUpdateStatus>, OptionalUpdateFlags>();

/**
 * The two values the profile follows of an update status, made once per status and kept with it: a step
 * between two busy states (checking to hasUpdate) wakes no one.
 */
export function optionalUpdateFlagsOf(status: ObservableValue<OptionalUpdateStatus>): OptionalUpdateFlags {
  let flags = flagsByStatus.get(status);
  if (!flags) {
    flags = {
      busy: new DerivedValueNotifier(
        (current) => offersProfileUpdate({ kind: 'optional', status: current }),
        status,
      ).value,
      preparing: new DerivedValueNotifier((current) => current === 'preparing', status).value,
    };
    flagsByStatus.set(status, flags);
  }
  return flags;
}

function OptionalArea({
  busy,
  preparing,
  start,
  button,
}: {
  readonly busy: Observed<boolean>;
  readonly preparing: Observed<boolean>;
  readonly start: () => Promise<void>;
  readonly button: (loading: boolean, onPressed: () => void) => ReactElement;
}) {
  const shown = useObservable(busy);
  const loading = useObservable(preparing);
  if (!shown) return null;
  // A failed start is logged by the updater and turns its status to `error`, which hides the button.
  return button(loading, () => void start().catch(() => {}));
}

function LegacyArea({
  state,
  downloading: downloadingSource,
  download,
  button,
  signedIn,
}: {
  readonly state: Observed<LegacyUpdateState>;
  readonly downloading: Observed<boolean>;
  readonly download: () => Promise<void>;
  readonly button: (loading: boolean, onPressed: () => void) => ReactElement;
  readonly signedIn: boolean;
}) {
  const current = useObservable(state);
  const downloading = useObservable(downloadingSource);
  if (!offersProfileUpdate({ kind: 'legacy', state: current })) return null;
  return (
    // Signed in, the account card sits right above, so only a signed-out card rounds its top.
    <div className={signedIn ? styles.updateCardJoined : styles.updateCard} data-testid="profile_update_card">
      {button(downloading, () => void download().catch(() => {}))}
    </div>
  );
}

/** The profile's offer of an app update: the new flow's button, or the older update's card. */
export function ProfileUpdateArea({
  source,
  downloading,
  download,
  text,
  signedIn,
}: {
  readonly source: ProfileUpdateSource | null;
  /** The screen's own mark of the older update's download, and the download that sets it. */
  readonly downloading: Observed<boolean>;
  readonly download: (start: () => Promise<void>) => Promise<void>;
  readonly text: MessageLookup;
  readonly signedIn: boolean;
}) {
  if (!source) return null;
  const button = (loading: boolean, onPressed: () => void) => (
    <TarvelinButton
      size="medium"
      leadingIcon={downloadGlyph}
      label={text('Скачать обновление', 'ProfileScreenI18n_downloadUpdate')}
      loading={loading}
      onPressed={onPressed}
      testId="profile_download_update"
    />
  );
  return source.kind === 'optional' ? (
    <OptionalArea busy={source.busy} preparing={source.preparing} start={source.start} button={button} />
  ) : (
    <LegacyArea
      state={source.state}
      downloading={downloading}
      download={() => download(source.download)}
      button={button}
      signedIn={signedIn}
    />
  );
}
