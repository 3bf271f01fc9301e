import { formatLogRecord } from '@/common/logging/log-record-format';
import { addLogSink, LogLevel, type LogRecord } from '@/common/logging/logger';
import type { LogOutput } from './log-output';

/**
 * Collects every record of the app's loggers, formats each at most once and hands it to its outputs in order, each
 * output from its own level up (the log file from INFO, the developer console from FINE). One per process; the bootstrap configures it before anything else loads.
 */
export class AppLog {
  private currentOutputs: readonly LogOutput[] = [];
  private unsubscribe: (() => void) | undefined;

  get outputs(): readonly LogOutput[] {
    return this.currentOutputs;
  }

  /** Replaces the outputs and starts opening them without waiting; a second call swaps the outputs. */
  configureLogging(outputs: readonly LogOutput[]): void {
    // Records below every output's level are not even made: a production build, with the file alone, logs from INFO.
    this.unsubscribe?.();
    this.unsubscribe = addLogSink(
      (record) => this.publish(record),
      Math.min(LogLevel.info, ...outputs.map((output) => output.minimumLevel ?? LogLevel.info)),
    );
    const previous = this.currentOutputs;
    this.currentOutputs = [...outputs];
    for (const output of previous) if (!outputs.includes(output)) void output.close();
    this.openAll();
  }

  /**
   * Starts opening every output without waiting; a failed opening only leaves that output silent. Opened
   * side by side, not one after another: a slow file store must not hold back the console.
   */
  openAll(): void {
    for (const output of this.currentOutputs) output.open().catch(() => {});
  }

  /** Opens every output and waits until each is open or has failed to open. */
  async reopenAll(): Promise<void> {
    await Promise.allSettled(this.currentOutputs.map((output) => output.open()));
  }

  async closeAll(): Promise<void> {
    for (const output of this.currentOutputs) await output.close();
  }

  dispose(): void {
    for (const output of this.currentOutputs) void output.close();
    this.currentOutputs = [];
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private publish(record: LogRecord): void {
    const outputs = this.currentOutputs.filter(
      (output) => record.level >= (output.minimumLevel ?? LogLevel.info),
    );
    let text: string | undefined;
    for (const output of outputs) {
      if (output.writeRecord) {
        output.writeRecord(record);
        continue;
      }
      text ??= formatLogRecord(record);
      output.write(text, record);
    }
  }
}
