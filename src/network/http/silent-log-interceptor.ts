import { type HttpInterceptor, InterceptorName } from './http-interceptor';

/**
 * The token-refresh client's log step, whose printer drops every line: that call's bodies are tokens both
 * ways. A failed refresh still reaches the log through the auth step that asked for it.
 */
export class SilentLogInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.libraryLog;
}
