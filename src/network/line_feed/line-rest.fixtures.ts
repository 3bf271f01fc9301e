import type { ApiClient } from '@/network/http/api-client';

/** A line REST client for feeds whose tests make no REST call: one that is made fails the test. */
export const noLineRest: Pick<ApiClient, 'get'> = {
  get: async (path) => {
    throw new Error(`unexpected line REST call: ${path}`);
  },
};
