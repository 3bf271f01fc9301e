/*
 * Checks that one question is pending at a time: asking again settles the earlier promise with
 * false, so its caller is not left waiting, and an answer clears the question.
 */
import { describe, expect, it } from 'vitest';
import { HandOverQuestion } from './hand-over-question';

describe('HandOverQuestion', () => {
  it('is shown until answered, and a second asking answers the first with no', async () => {
    const question = new HandOverQuestion();
    const first = question.ask('accountChange');
    const second = question.ask('signIn');
    await expect(first).resolves.toBe(false);
    expect(question.asked.value?.ask).toBe('signIn');
    question.asked.value?.answer(true);
    await expect(second).resolves.toBe(true);
    expect(question.asked.value).toBeNull();
  });
});
