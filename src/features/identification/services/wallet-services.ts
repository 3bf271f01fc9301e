/*
 * Builds each wallet's identification service by wrapping the shared HTTP interface in that
 * wallet's own API class.
 */
import type {
  CupisStatusEventDto,
  NomaPayStatusEventDto,
} from '@/models/identification/identification-records';
import { CupisApi, type IdentificationHttp } from './cupis-api';
import { CupisIdentificationService } from './cupis-identification-service';
import type { IdentificationServiceDeps } from './identification-service';
import { NomaPayApi } from './nomapay-api';
import { NomaPayIdentificationService } from './nomapay-identification-service';

// The two wallets' services in one file, loaded when the app first needs the configured one.

export function cupisIdentificationService(
  api: IdentificationHttp,
  deps: IdentificationServiceDeps<CupisStatusEventDto>,
): CupisIdentificationService {
  return new CupisIdentificationService(new CupisApi(api), deps);
}

/**
 * The event type in `deps` ties the dependencies to one wallet, so passing the Cupis ones here is
 * a type error wherever the two event shapes are incompatible.
 */
export function nomaPayIdentificationService(
  api: IdentificationHttp,
  deps: IdentificationServiceDeps<NomaPayStatusEventDto>,
): NomaPayIdentificationService {
  return new NomaPayIdentificationService(new NomaPayApi(api), deps);
}
