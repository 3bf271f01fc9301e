import { afterEach, beforeEach, vi } from 'vitest';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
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

/**
 * The log records of the running test, for a whole test file, with the console kept quiet: the parser
 * writes its syntax reports there.
 */
export function captureQuietLogsOfEachTest(): ReturnType<typeof captureLogsOfEachTest> {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return captureLogsOfEachTest();
}
