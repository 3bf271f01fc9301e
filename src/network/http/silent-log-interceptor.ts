import { type HttpInterceptor, InterceptorName } from './http-interceptor';

/**
 * The token-refresh client's log step: a step with no hooks, so nothing of that call is written, its bodies
 * being tokens both ways. A failed refresh still reaches the log through the auth step that asked for it.
 */
export class SilentLogInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.libraryLog;
}
