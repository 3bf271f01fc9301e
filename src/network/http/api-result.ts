import { failure, type Result, success } from '@/common/result';

export type JsonObject = { readonly [key: string]: unknown };

function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The common kind of every failure a REST call can return; never thrown to the caller. */
export abstract class RestClientException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.statusCode = statusCode;
  }
}

/** Any failure that is neither a connection problem nor a server reply with a JSON object body. */
export class ClientException extends RestClientException {
  override readonly name = 'ClientException';

  override toString(): string {
    return `ClientException(\n  message: ${this.message},\n  statusCode: ${text(this.statusCode)},\n  cause: ${text(this.cause)}\n)`;
  }
}

/** A reply whose body passed the size bound: dropped unread, so it says nothing of the server's answer. */
export class ReplyTooLargeException extends RestClientException {
  override readonly name = 'ReplyTooLargeException';

  override toString(): string {
    return `ReplyTooLargeException(\n  message: ${this.message},\n  cause: ${text(this.cause)}\n)`;
  }
}

/** Time-outs and connection errors: the request may not have reached the server. */
export class ConnectionException extends RestClientException {
  override readonly name = 'ConnectionException';

  override toString(): string {
    return `ConnectionException(\n  message: ${this.message},\n  statusCode: ${text(this.statusCode)},\n  cause: ${text(this.cause)}\n)`;
  }
}

/** The server answered with an error status and a JSON object body (its problem details). */
export class CustomBackendException extends RestClientException {
  override readonly name = 'CustomBackendException';
  readonly error: JsonObject;

  constructor(message: string, statusCode: number | null, cause: unknown, error: JsonObject) {
    super(message, statusCode, cause);
    this.error = error;
  }

  /** The body as the callers that read it as a map know it. */
  get body(): JsonObject {
    return this.error;
  }

  override toString(): string {
    return `CustomBackendException(\n      'message: ${this.message}, '\n  error: ${JSON.stringify(this.error)},\n  statusCode: ${text(this.statusCode)},\n)`;
  }
}

/** A status of 500 or more without a JSON object body. */
export class InternalServerException extends RestClientException {
  override readonly name = 'InternalServerException';
  declare readonly statusCode: number;

  constructor(message: string, statusCode: number, cause?: unknown) {
    super(message, statusCode, cause);
  }

  override toString(): string {
    return `InternalServerException(\n  message: ${this.message},\n  statusCode: ${this.statusCode},\n  cause: ${text(this.cause)}\n)`;
  }
}

/** A reply whose body is not of the kind the caller expects (a list where an object was asked for). */
export class WrongResponseTypeException extends RestClientException {
  override readonly name = 'WrongResponseTypeException';

  constructor(message: string, statusCode: number | null) {
    super(message, statusCode);
  }

  override toString(): string {
    return `WrongResponseTypeException(\n  message: ${this.message},\n  statusCode: ${text(this.statusCode)},\n)`;
  }
}

/** The value of every REST call: a decoded reply, or one of the failures above. */
export type ApiResult<T> = Result<T, RestClientException>;

// The same result and failures under the names other parts of the app know them by.
export type RestResult<T> = ApiResult<T>;
export type RestFailure = RestClientException;
export type ApiError = RestClientException;
export type ApiBodyError = CustomBackendException;
export type HttpErrorWithBody = CustomBackendException;

export function apiSuccess<T>(value: T): ApiResult<T> {
  return success(value);
}

export function apiFailure(error: RestClientException): ApiResult<never> {
  return failure(error);
}

/** Applies `transform` to a success value; a failure passes through unchanged. */
export function mapApiResult<T, U>(result: ApiResult<T>, transform: (value: T) => U): ApiResult<U> {
  return result.ok ? success(transform(result.value)) : result;
}

export function isConnectionFailure(error: unknown): error is ConnectionException {
  return error instanceof ConnectionException;
}
