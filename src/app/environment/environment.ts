/** Backend environments; the member name is also the stored value. */
export const environments = ['dev', 'staging', 'production'] as const;
export type Environment = (typeof environments)[number];

/** "stage" is an old stored spelling of staging; every unknown text, "prod" included, is production. */
export function environmentByName(name: string): Environment {
  if (name === 'dev') return 'dev';
  if (name === 'staging' || name === 'stage') return 'staging';
  return 'production';
}
