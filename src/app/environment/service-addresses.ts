import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import type { EnvironmentType } from './environment';

/** Addresses of the services around the backend for one brand, region and environment. */
export interface ServiceAddresses {
  readonly featureFlagsUrl: string;
  readonly cmsUrl: string;
  readonly teamsImagesUrl: string;
  readonly tournamentsImagesUrl: string;
  readonly updateInfoUrl: string;
  readonly hostsFileLocations: readonly string[];
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The `dev` environment is the local backend, which serves every one of these under its own paths. */
function localAddresses(devBackendUrl: string): ServiceAddresses {
  const base = withoutTrailingSlash(devBackendUrl);
  return {
    featureFlagsUrl: `${base}/flags/api/v1/`,
    cmsUrl: `${base}/cms/api/`,
    teamsImagesUrl: `${base}/storage/teams/`,
    tournamentsImagesUrl: `${base}/storage/tournaments/`,
    updateInfoUrl: `${base}/storage/config/betting_app_dev.json`,
    hostsFileLocations: [`${base}/storage/config/`, `${base}/storage/mirtal/`],
  };
}

// Deployment placeholders of the staging and production services. One configuration bucket serves every
// environment: the update document's file name tells the environments apart.
const configStorage = 'https://storage.sportsbook-editions.example/config/';
/** The hosts document's second location, on the mirtal edition's domain for every edition. */
const mirtalMirror = 'https://files.mirtal.tj/';

function remoteAddresses(environment: EnvironmentType, brand: Brand, region: Region): ServiceAddresses {
  const production = environment === 'production';
  const vorlenoRu = brand === 'vorleno' && region === 'ru';
  const cmsHost = vorlenoRu ? 'cms.vorleno.ru' : 'cms.sportsbook-editions.example';
  return {
    featureFlagsUrl: production
      ? 'https://flags.sportsbook-editions.example/api/v1/'
      : 'https://flags.stage.sportsbook-editions.example/api/v1/',
    cmsUrl: production ? `https://${cmsHost}/api/` : `https://stage.${cmsHost}/api/`,
    teamsImagesUrl: production
      ? 'https://images.sportsbook-editions.example/cloudimages/teams-imgs/'
      : 'https://teams.stage.sportsbook-editions.example/',
    tournamentsImagesUrl: production
      ? 'https://images.sportsbook-editions.example/cloudimages/tournaments/'
      : 'https://tournaments.stage.sportsbook-editions.example/',
    updateInfoUrl: `${configStorage}${production ? 'betting_app_prod.json' : 'betting_app_dev.json'}`,
    hostsFileLocations: [configStorage, mirtalMirror],
  };
}

export function serviceAddressesFor(
  environment: EnvironmentType,
  brand: Brand,
  region: Region,
  devBackendUrl: string,
): ServiceAddresses {
  return environment === 'dev' ? localAddresses(devBackendUrl) : remoteAddresses(environment, brand, region);
}
