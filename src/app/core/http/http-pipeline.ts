import { ErrorHandler, Injector, ModuleWithProviders, NgModule, Provider, inject } from '@angular/core';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import {
  DEFAULT_TIMEOUT,
  DEFAULT_TOKEN_CONFIG,
  DEFAULT_URI_RESOLVER_CONFIG,
  TOKEN_CONFIG,
  TokenConfig,
  URI_RESOLVER_CONFIG,
  UriResolverConfig,
} from './http-config';
import { REFRESH_REFUSED } from '../../foundation/session/session-tokens';
import { Helpers } from '../helpers/helpers';
import { GlobalErrorHandler } from './global-error-handler';
import { JwtInterceptor } from './jwt.interceptor';
import { RefreshTokenInterceptor } from './refresh-token.interceptor';
import { SpeedTestInterceptor } from './speed-test.interceptor';
import { TimeoutInterceptor } from './timeout.interceptor';
import { UriResolverInterceptor } from './uri-resolver.interceptor';

function interceptor(cls: unknown): Provider {
  return { provide: HTTP_INTERCEPTORS, useExisting: cls, multi: true };
}

function jwtProviders(config: TokenConfig = DEFAULT_TOKEN_CONFIG): Provider[] {
  return [{ provide: TOKEN_CONFIG, useValue: config }, interceptor(JwtInterceptor)];
}

function uriResolverProviders(config: UriResolverConfig = DEFAULT_URI_RESOLVER_CONFIG): Provider[] {
  return [{ provide: URI_RESOLVER_CONFIG, useValue: config }, interceptor(UriResolverInterceptor)];
}

/** A refused refresh ends the session at once, without asking. */
function signOutOnRefusal(): () => void {
  const injector = inject(Injector);
  // Helpers stand on the HTTP client this pipeline builds: resolved at the refusal.
  return () => void injector.get(Helpers).logout(false);
}

/** Registers the token settings and the token and device headers step. */
@NgModule()
export class JwtModule {
  static forRoot(config?: TokenConfig): ModuleWithProviders<JwtModule> {
    return { ngModule: JwtModule, providers: jwtProviders(config) };
  }
}

/** Registers the resolver rules and the placeholder-to-host step. */
@NgModule()
export class UriResolverModule {
  static forRoot(config?: UriResolverConfig): ModuleWithProviders<UriResolverModule> {
    return { ngModule: UriResolverModule, providers: uriResolverProviders(config) };
  }
}

/**
 * The request chain, in its order from the caller towards the network: token and device headers,
 * placeholder to host, refresh and error log, time limit, speed probe. Use with
 * `provideHttpClient(withInterceptorsFromDi())`.
 */
export function provideHttpPipeline(options: { defaultTimeout?: number } = {}): Provider[] {
  return [
    ...jwtProviders(),
    ...uriResolverProviders(),
    { provide: DEFAULT_TIMEOUT, useValue: options.defaultTimeout ?? 10000 },
    interceptor(RefreshTokenInterceptor),
    { provide: REFRESH_REFUSED, useFactory: signOutOnRefusal },
    interceptor(TimeoutInterceptor),
    interceptor(SpeedTestInterceptor),
  ];
}

/** Takes the place of the framework's error handler. */
export function provideGlobalErrorHandler(): Provider {
  return { provide: ErrorHandler, useClass: GlobalErrorHandler };
}
