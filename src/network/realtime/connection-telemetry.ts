/** What the connection reports need of the crash-report service. */
export interface CrashReportTelemetry {
  /**
   * Takes the unit and attributes as one options object, apart from the name and value; attribute
   * values are text only.
   */
  distribution(
    name: string,
    value: number,
    options: { readonly unit: string; readonly attributes: Readonly<Record<string, string>> },
  ): void;
  addBreadcrumb(breadcrumb: {
    readonly message: string;
    readonly category: string;
    readonly level: 'warning';
    /** Seconds since the epoch. */
    readonly timestamp: number;
    /**
     * Unlike metric attributes, breadcrumb data may hold numbers, so a duration can stay numeric.
     */
    readonly data: Readonly<Record<string, string | number>>;
  }): void;
  captureMessage(
    message: string,
    scope: {
      readonly tags: Readonly<Record<string, string>>;
      /**
       * Two levels: a context name, then that context's own fields.
       */
      readonly contexts: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
    },
  ): void;
}

/**
 * These words go out unchanged as the connection_type attribute, so renaming one splits the
 * metric's series.
 */
export type ConnectionType = 'main' | 'sports';

/** The distribution metric of one hub start attempt. */
export interface ConnectionDurationMetric {
  readonly name: string;
  /** Whole milliseconds. */
  readonly value: number;
  readonly unit: string;
  readonly attributes: { readonly connection_type: ConnectionType; readonly result: 'success' | 'failure' };
}

/** Whole milliseconds, truncated: 1999.6 ms reports 1999. */
export function connectionDurationMetric(
  connectionType: ConnectionType,
  durationMs: number,
  success: boolean,
): ConnectionDurationMetric {
  // Nothing is sent here, so the record can be checked without a telemetry service. A duration
  // below one millisecond becomes 0.
  return {
    name: 'websocket.connection.duration',
    value: Math.trunc(durationMs),
    unit: 'millisecond',
    attributes: { connection_type: connectionType, result: success ? 'success' : 'failure' },
  };
}

/**
 * Failed attempts are sent too, under the same metric name; only the result attribute tells them
 * apart.
 */
export function reportAttemptDuration(
  telemetry: CrashReportTelemetry,
  connectionType: ConnectionType,
  durationMs: number,
  success: boolean,
): void {
  const { name, value, unit, attributes } = connectionDurationMetric(connectionType, durationMs, success);
  telemetry.distribution(name, value, { unit, attributes });
}
