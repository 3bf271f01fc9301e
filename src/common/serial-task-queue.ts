import { getLogger } from './logging/logger';
import { ObservableValue } from './observable-value';

const log = getLogger('SerialTaskQueue');

export type QueuedTask = () => Promise<void>;

/**
 * Runs asynchronous tasks strictly one after another, in the order they were added. A task that throws is
 * logged and dropped: kept at the head it would run again before every later task, for ever.
 */
export class SerialTaskQueue {
  readonly busy = new ObservableValue(false);
  private readonly tasks: QueuedTask[] = [];

  get size(): number {
    return this.tasks.length;
  }

  add(task: QueuedTask): void {
    this.tasks.push(task);
    void this.workOff();
  }

  private async workOff(): Promise<void> {
    if (this.busy.value) return;
    this.busy.set(true);
    try {
      while (this.tasks.length > 0) {
        try {
          await this.tasks[0]?.();
        } catch (error) {
          log.warning('Что-то пошло не так. Событие не удалено.', error);
        }
        this.tasks.shift();
      }
    } finally {
      this.busy.set(false);
    }
  }
}
