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
   * Starts opening the outputs without waiting; a failed opening only leaves that output silent. The log
   * file takes records only once it is open: nothing from before its opening is kept.
   */
  openAll(): void {
    void this.reopenAll();
  }

  /** Opens the outputs in order, each once the one before is open or has failed to open. */
  async reopenAll(): Promise<void> {
    for (const output of this.currentOutputs) {
      try {
        await output.open();
      } catch {
        // That output stays silent; the others still open.
      }
    }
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
