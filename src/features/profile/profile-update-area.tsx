import { type ReactElement, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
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
      readonly status: Observed<OptionalUpdateStatus>;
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

function OptionalArea({
  status,
  start,
  button,
}: {
  readonly status: Observed<OptionalUpdateStatus>;
  readonly start: () => Promise<void>;
  readonly button: (loading: boolean, onPressed: () => void) => ReactElement;
}) {
  const current = useObservable(status);
  if (!offersProfileUpdate({ kind: 'optional', status: current })) return null;
  // A failed start is logged by the updater and turns its status to `error`, which hides the button.
  return button(current === 'preparing', () => void start().catch(() => {}));
}

function LegacyArea({
  state,
  download,
  button,
  signedIn,
}: {
  readonly state: Observed<LegacyUpdateState>;
  readonly download: () => Promise<void>;
  readonly button: (loading: boolean, onPressed: () => void) => ReactElement;
  readonly signedIn: boolean;
}) {
  const current = useObservable(state);
  const [downloading, setDownloading] = useState(false);
  if (!offersProfileUpdate({ kind: 'legacy', state: current })) return null;
  const press = async () => {
    setDownloading(true);
    try {
      await download();
    } finally {
      setDownloading(false);
    }
  };
  return (
    // Signed in, the account card sits right above, so only a signed-out card rounds its top.
    <div className={signedIn ? styles.updateCardJoined : styles.updateCard} data-testid="profile_update_card">
      {button(downloading, () => void press().catch(() => {}))}
    </div>
  );
}

/** The profile's offer of an app update: the new flow's button, or the older update's card. */
export function ProfileUpdateArea({
  source,
  text,
  signedIn,
}: {
  readonly source: ProfileUpdateSource | null;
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
    <OptionalArea status={source.status} start={source.start} button={button} />
  ) : (
    <LegacyArea state={source.state} download={source.download} button={button} signedIn={signedIn} />
  );
}
