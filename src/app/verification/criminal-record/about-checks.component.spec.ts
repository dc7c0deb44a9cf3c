/*
 * Drives the modal through a refused request and then an accepted one, against Angular's fake HTTP
 * backend. The modal controller and the alert service are replaced by spies, so the test reads the
 * outcome from their calls: an alert after the refusal, a dismissal with a result after the
 * acceptance. The two attempts share one component instance, so the second also proves that the
 * first left it ready to send again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { UserAccount } from '../../models/account/user-account';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { AboutChecksComponent } from './about-checks.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('AboutChecksComponent', () => {
  it('closes as sent only once the server took the request, and stays open after a refusal', () => {
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: ModalController, useValue: modal }, { provide: AlertService, useValue: alert }],
    });
    // check() sends nothing without a user id, so the account has to be in the store before the
    // first call.
    TestBed.inject(UserAccountStore).setUserAccount(new UserAccount({ userId: 'c1' }));
    const fixture = TestBed.createComponent(AboutChecksComponent);
    fixture.componentRef.setInput('workerId', 'w1');
    // Given as a number on purpose: the body expected below carries it as the string '77'.
    fixture.componentRef.setInput('resumeId', 77);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);

    fixture.componentInstance.check();
    // No interceptor is registered here, so the address keeps its {{api}} placeholder as written
    // in the component.
    const first = http.expectOne('{{api}}/verification/criminal-record/request');
    expect(first.request.body).toEqual({ customerUserId: 'c1', workerUserId: 'w1', resumeId: '77' });
    // A late answer must not file the request twice.
    expect(first.request.context.get(SEND_ONCE)).toBe(true);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // flush answers synchronously, so the error callback has already run when the next line looks
    // at the alert.
    first.flush({ code: 503, title: 'Сервис недоступен' }, { status: 503, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Сервис недоступен' });
    expect(modal.dismiss).not.toHaveBeenCalled();

    fixture.componentInstance.check();
    // expectOne fails if nothing was sent, which is what would happen if the refusal had left busy
    // set.
    http.expectOne('{{api}}/verification/criminal-record/request').flush({});
    expect(modal.dismiss).toHaveBeenCalledWith({ result: true });
  });
});
