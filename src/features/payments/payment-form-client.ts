import { getLogger } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import type { TemplateModel } from '@/models/payments/payment-form-models';
import { toTemplateModel } from '@/models/payments/to-template-model';
import type { ApiClient, RequestOptions } from '@/network/http/api-client';
import { ClientException, type RestClientException } from '@/network/http/api-result';
import type { ClientKeySigner } from '@/network/signing/client-key-pair';
import { signedPaymentRequest } from '@/network/signing/signed-payment';

/** Every provider and form call of the payment screens carries this. */
export const paymentPlatformQuery = { platform: '2' } as const;

export type TemplateResult = Result<TemplateModel | undefined, RestClientException>;

/** A step reply: an object read as a step, or null for no step; a malformed step fails the call. */
export function readTemplateReply(body: unknown): TemplateModel | undefined {
  if (body === null || body === undefined || body === '') return undefined;
  return toTemplateModel(TemplateDto.read(body));
}

export const templateRequest: RequestOptions<TemplateModel | undefined> = {
  query: paymentPlatformQuery,
  expect: 'json',
  read: readTemplateReply,
  privateBodies: true,
};

/** An address named by a step, made absolute against the backend; none when it leads anywhere else. */
export function backendAddress(address: string, backend: string): string | undefined {
  let resolved: URL;
  let base: URL;
  try {
    base = new URL(backend);
    resolved = new URL(address, base);
  } catch {
    return undefined;
  }
  return resolved.origin === base.origin ? resolved.href : undefined;
}

/** Loads and sends the steps of one payment form. */
export interface PaymentFormCalls {
  loadForm(address: string): Promise<TemplateResult>;
  sendForm(address: string, body: ReadonlyMap<string, unknown>): Promise<TemplateResult>;
}

export interface PaymentFormClientDeps {
  readonly api: Pick<ApiClient, 'get' | 'post'>;
  /** The backend's address now: a step may only send the session's headers back to it. */
  readonly backendAddress: () => string;
  /** Withdrawal posts are signed ("trusted-sign"); deposit posts are not. */
  readonly signer?: ClientKeySigner;
}

const log = getLogger('PaymentFormClient');

/**
 * The fetch and post calls of a form's actions. A step names its own addresses; any that leads away from
 * the backend is refused before anything is sent, since the requests carry the session and the signature.
 */
export class PaymentFormClient implements PaymentFormCalls {
  constructor(private readonly deps: PaymentFormClientDeps) {}

  async loadForm(address: string): Promise<TemplateResult> {
    const target = this.target(address);
    if (!target.ok) return target;
    return this.deps.api.get(target.value, templateRequest);
  }

  async sendForm(address: string, body: ReadonlyMap<string, unknown>): Promise<TemplateResult> {
    const target = this.target(address);
    if (!target.ok) return target;
    const values = Object.fromEntries(body);
    const request = this.deps.signer
      ? await signedPaymentRequest(this.deps.signer, values)
      : { body: values, headers: {} };
    return this.deps.api.post(target.value, { ...templateRequest, ...request });
  }

  private target(address: string): Result<string, RestClientException> {
    const target = backendAddress(address, this.deps.backendAddress());
    if (target !== undefined) return success(target);
    // The address is the server's text; only its host is worth a log line.
    log.warning(`A payment step named an address outside the backend: ${hostOf(address)}`);
    return failure(new ClientException('Адрес платёжной формы вне сервера', null));
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return 'unreadable';
  }
}
