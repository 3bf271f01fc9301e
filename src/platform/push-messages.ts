import type { Observable } from 'rxjs';

/** One push message as the messaging platform hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly from?: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push messages that reach the running app. */
export interface PushMessages {
  readonly messages: Observable<PushMessage>;
}
