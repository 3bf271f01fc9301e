import type { Observable } from 'rxjs';
import { serviceKey } from '@/common/service-key';
import type { AuthInterceptor } from './auth-interceptor';
import type { AuthorisationFlag } from './authorisation-flag';
import type { TokenRefreshRepository } from './token-refresh-repository';
import type { AuthTokenStore } from './token-store';

export const tokenStoreKey = serviceKey<AuthTokenStore>('TokenStore');
export const tokenRefreshRepositoryKey = serviceKey<TokenRefreshRepository>('TokenRefreshRepository');
export const authInterceptorKey = serviceKey<AuthInterceptor>('AuthInterceptor');
export const authorisationFlagKey = serviceKey<AuthorisationFlag>('AuthorisationFlag');
/** Each session the server ended by refusing its refresh, so the screens can say why the user is signed out. */
export const sessionEndingsKey = serviceKey<Observable<void>>('SessionEndings');
