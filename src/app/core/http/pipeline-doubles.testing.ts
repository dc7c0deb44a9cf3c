import { Provider } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Helpers } from '../helpers/helpers';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ToastService } from '../../ui-kit/services/toast.service';
import { provideHttpPipeline } from './http-pipeline';
import { ERROR_LOG } from './error-log';
import { ErrorsLogger } from './errors-logger.service';

/** An unsigned token whose claims decode. */
export function fakeJwt(claims: Record<string, unknown> = { nameid: 'u-1', role: 'Customer' }): string {
  const b64 = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.c2lnbmF0dXJl`;
}

export function pipelineDoubles() {
  return {
    helpers: { setTimeOffset: vi.fn(), logout: vi.fn(async () => undefined) },
    alert: { show: vi.fn(async () => undefined) },
    toast: { show: vi.fn(async () => undefined), toast$: new Subject<any>() },
    translate: {
      instant: (key: string) => `t(${key})`,
      getCurrentLang: vi.fn(() => 'ru'),
      onLangChange: new Subject<unknown>(),
    },
  };
}

export type PipelineDoubles = ReturnType<typeof pipelineDoubles>;

/** The whole request chain over the testing back end, with doubles for what it calls outside HTTP. */
export function providePipelineForTest(doubles: PipelineDoubles): Provider[] {
  return [
    provideHttpClient(withInterceptorsFromDi()) as unknown as Provider,
    provideHttpClientTesting() as unknown as Provider,
    provideHttpPipeline(),
    { provide: Helpers, useValue: doubles.helpers },
    { provide: AlertService, useValue: doubles.alert },
    { provide: ToastService, useValue: doubles.toast },
    { provide: TranslateService, useValue: doubles.translate },
    // The logger itself, so that a failure's record is sent in the same turn.
    { provide: ERROR_LOG, useExisting: ErrorsLogger },
  ];
}
