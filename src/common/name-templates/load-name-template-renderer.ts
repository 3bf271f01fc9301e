import { yieldToBrowser } from '@/common/yield-to-browser';
import type { renderNameTemplate } from './render-name-template';

/**
 * Loads the renderer a part per task: the lexer with the parser runtime, then the parser (each builds its
 * state machine in its module body), then the templates. Loaded in one go, all of it evaluates in one long
 * task. The runtime is reached only through them: its whole namespace would keep parts nothing uses.
 */
export async function loadNameTemplateRenderer(
  pause: () => Promise<void> = yieldToBrowser,
): Promise<typeof renderNameTemplate> {
  await import('@/common/expression/grammar/generated/ExpressionLexer');
  await pause();
  await import('@/common/expression/grammar/generated/ExpressionParser');
  await pause();
  return (await import('./render-name-template')).renderNameTemplate;
}
