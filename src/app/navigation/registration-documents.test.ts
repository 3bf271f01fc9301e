/*
 * Checks how the two registration texts are loaded from whichever wallet service is present. A
 * small fake wallet answers by document path and records the paths, so the cases can compare both
 * the result and the order of requests.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import type { PickedWallet } from '@/features/identification/services/active-identification-service';
import { registrationDocuments } from './sign-in-registration-pages';

type Services = PickedWallet;

/** A wallet whose documents answer from the table; every request is recorded in order. */
function wallet(module: 'nomapay' | 'cupis', answers: Record<string, boolean>) {
  const asked: string[] = [];
  const answer = (path: string) => {
    asked.push(path);
    // Just an explicit false fails a path; a path missing from the table succeeds, so an empty
    // table means that every document loads.
    return answers[path] === false ? failure('offline') : success(`<p>${path}</p>`);
  };
  const services = (module === 'nomapay'
    ? { nomaPayService: { nomaPayDocument: async (path: string) => answer(path) } }
    : {
        cupisService: {
          cupisDocument: async (path: string) => {
            const result = answer(path);
            // This wallet wraps the text in an object with content while the other answers the
            // bare string, so one shared expectation covers both shapes.
            return result.ok ? success({ content: result.value }) : result;
          },
        },
      }) as unknown as Services;
  return { services, asked };
}

describe('registrationDocuments', () => {
  it.each([
    { module: 'nomapay', policy: 'privacy-policy' },
    { module: 'cupis', policy: 'pd-agreement' },
  ] as const)('$module: the policy first, then the offer', async ({ module, policy }) => {
    const { services, asked } = wallet(module, {});
    expect(await registrationDocuments(services)).toEqual(
      success({ personalDataPolicy: `<p>${policy}</p>`, offer: '<p>offer</p>' }),
    );
    expect(asked).toEqual([policy, 'offer']);
  });

  it.each([
    { failing: 'privacy-policy', asked: ['privacy-policy'] },
    { failing: 'offer', asked: ['privacy-policy', 'offer'] },
  ])('a failed $failing ends the load with its failure', async ({ failing, asked: expected }) => {
    const { services, asked } = wallet('nomapay', { [failing]: false });
    expect(await registrationDocuments(services)).toEqual(failure('offline'));
    // The requests run one after the other: a failed policy leaves the offer unrequested, while a
    // failed offer is found after both were asked.
    expect(asked).toEqual(expected);
  });

  it('without a wallet there is nothing to load', async () => {
    expect((await registrationDocuments({} as Services)).ok).toBe(false);
  });
});
