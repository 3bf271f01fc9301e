import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { EnvironmentType } from '@/app/environment/environment';
import type { AppEnvironment } from '@/models/config/app-environment';
import { type EditionScopes, phoneEditionForHost } from './account-edition';

/**
 * The environment of the edition that owns a host, derived from the current one for the given backend
 * environment; a host the table does not list gets the edition that serves the rest.
 */
export function environmentForHost(
  scopes: EditionScopes,
  address: string,
  current: Pick<AppEnvironmentHolder, 'derive'>,
  environment: EnvironmentType,
): AppEnvironment {
  const { brand, region } = phoneEditionForHost(scopes, address);
  return current.derive({ brand, regionName: region }, environment);
}
