import { afterEach, beforeEach, vi } from 'vitest';
import { captureLogs } from '@/app/logging/log-capture';
import type { EvaluationContext, TemplateFunction } from './evaluation-context';

/** A small evaluation context for tests: plain records become maps. */
export function testContext(
  fields: {
    parameters?: Readonly<Record<string, unknown>>;
    entities?: ReadonlyMap<string, unknown>;
    functions?: Readonly<Record<string, TemplateFunction>>;
  } = {},
): EvaluationContext {
  return {
    parameters: new Map(Object.entries(fields.parameters ?? {})),
    entities: fields.entities ?? new Map(),
    functions: new Map(Object.entries(fields.functions ?? {})),
  };
}

type LogCapture = ReturnType<typeof captureLogs>;

/**
 * The log records of the running test, for a whole test file; the console is kept quiet meanwhile, as the
 * parser reports what it cannot read there too.
 */
export function captureLogsOfEachTest(): Pick<LogCapture, 'records' | 'at'> {
  let capture: LogCapture | undefined;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    capture = captureLogs();
  });
  afterEach(() => {
    capture?.stop();
    vi.restoreAllMocks();
  });
  const current = (): LogCapture => {
    if (!capture) throw new Error('Log records are captured inside tests only');
    return capture;
  };
  return {
    get records() {
      return current().records;
    },
    at: (level) => current().at(level),
  };
}
