import type { EnvironmentType } from '@/app/environment/environment';
import type { Brand } from '@/models/brand';

export const devStands = ['alfa', 'beta', 'gamma'] as const;
export type DevStand = (typeof devStands)[number];

export function isDevStand(name: string): name is DevStand {
  return (devStands as readonly string[]).includes(name);
}

export function hostOf(address: string | undefined): string {
  if (!address) return '';
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

const hostName = /^(?=.{1,253}$)[a-z\d]([a-z\d-]{0,61}[a-z\d])?(\.[a-z\d]([a-z\d-]{0,61}[a-z\d])?)*$/i;
const loopbackAddress = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The base address of a listed host: https and the bare host name. Only the `dev` environment's document,
 * served by the local backend, may name a loopback address with its scheme and port instead.
 */
export function hostAddress(host: string, environment: EnvironmentType): string | null {
  if (environment === 'dev' && loopbackAddress.test(host)) return host;
  return hostName.test(host) ? `https://${host}` : null;
}

/** The stand a developer's web address names: beta-m.example.dev gives beta. */
export function standFromAddress(address: string | undefined): DevStand | null {
  const host = hostOf(address);
  if (!host || host === 'localhost' || !host.endsWith('.dev')) return null;
  const labels = host.split('.');
  if (labels.length < 3) return null;
  const leading = labels.slice(0, -2);
  return (
    devStands.find((stand) => leading.some((label) => label === stand || label.startsWith(`${stand}-`))) ??
    null
  );
}

/** "bypass-v2-{brand}-prod.json", "-stage.json" or "-dev[-stand].json". */
export function hostsFileName(brand: Brand, environment: EnvironmentType, stand: DevStand | null): string {
  const name = brand.toLowerCase();
  switch (environment) {
    case 'production':
      return `bypass-v2-${name}-prod.json`;
    case 'staging':
      return `bypass-v2-${name}-stage.json`;
    case 'dev':
      return `bypass-v2-${name}-dev${stand ? `-${stand}` : ''}.json`;
  }
}
