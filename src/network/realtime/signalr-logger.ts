import { type ILogger, LogLevel as SignalRLogLevel } from '@microsoft/signalr';
import type { Logger } from '@/common/logging/logger';
import { redactLogText } from '@/common/sensitive-data';

/** The websocket URL of a browser carries the token as a query key; it never reaches a log. */
export function redactAccessToken(message: string): string {
  return redactLogText(message);
}

/**
 * Routes the SignalR client's own lines to the hub's logger. Its errors are connection
 * failures the manager already retries, so they stay warnings rather than crash reports.
 */
export function signalRLoggerFor(logger: Logger): ILogger {
  return {
    log(level, message) {
      // Trace lines follow every frame; they stay out even of the developer console, unread.
      if (level === SignalRLogLevel.None || level === SignalRLogLevel.Trace) return;
      const text = redactAccessToken(message);
      if (level <= SignalRLogLevel.Debug) logger.fine(text);
      else if (level === SignalRLogLevel.Information) logger.info(text);
      else logger.warning(text);
    },
  };
}
