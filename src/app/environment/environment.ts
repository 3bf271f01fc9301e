/** Backend environments; the member name is also the stored value. */
export const environments = ['dev', 'staging', 'production'] as const;
export type EnvironmentType = (typeof environments)[number];

/** "stage" is an old stored spelling of staging; every unknown text, "prod" included, is production. */
export function environmentByName(name: string): EnvironmentType {
  if (name === 'dev') return 'dev';
  if (name === 'staging' || name === 'stage') return 'staging';
  return 'production';
}
