import { Subject } from 'rxjs';
import type { PushMessage, PushMessages } from './push-messages';

export class FakePushMessages implements PushMessages {
  private readonly subject = new Subject<PushMessage>();
  readonly messages = this.subject.asObservable();

  deliver(message: PushMessage): void {
    this.subject.next(message);
  }
}
