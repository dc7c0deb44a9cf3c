/*
 * Exercises the account deletion component against an in-memory HTTP backend, with logout, alert
 * and loader stubbed so that calls to them can be checked. Tests build the component through
 * open(), set deleteText in place of the input field and call deletion(). Where the outcome
 * matters they then flush the pending request, which runs the response handlers synchronously, so
 * the expectations can follow on the next line.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { Helpers } from '../../../core/helpers/helpers';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { DeleteProfileComponent } from './delete-profile.component';

const URL = '{{api27}}/users/delete';

describe('DeleteProfileComponent', () => {
  function open() {
    const helpers = { logout: vi.fn(async () => undefined) };
    const alert = { show: vi.fn(), showError: vi.fn(async () => undefined) };
    const loading = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Helpers, useValue: helpers },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: loading },
        { provide: VPanelService, useValue: { dismiss: vi.fn(), paneInstance: null } },
      ],
    });
    // The component reads its confirmation word once, while it is constructed, so the translation
    // has to be in place before createComponent: 'Delete' becomes the target 'DELETE'.
    TestBed.inject(TranslateService).setTranslation('en', { common: { DELETE: 'Delete' } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(DeleteProfileComponent);
    fixture.detectChanges();
    return { c: fixture.componentInstance, http: TestBed.inject(HttpTestingController), helpers, alert, loading };
  }

  it.each([
    ['delete', false],
    ['DELETE ', false],
    ['DELETE', true],
  ])('with "%s" typed sends the deletion: %s', (typed, sends) => {
    const { c, http } = open();
    expect(c.targetText).toBe('DELETE');
    // With paneInstance null this only switches the slide and returns before any panel call.
    c.confirmDeletion();
    c.deleteText = typed;
    c.deletion();
    if (sends) http.expectOne(URL);
    else http.expectNone(URL);
  });

  it('signs out without asking once the account is gone', () => {
    const { c, http, helpers, loading } = open();
    c.deleteText = 'DELETE';
    c.deletion();
    // The second call meets the pending first one and must send nothing; expectOne would fail on
    // two requests.
    c.deletion();
    http.expectOne(URL).flush({ isSuccess: true });
    expect(helpers.logout).toHaveBeenCalledWith(false);
    expect(loading.dismissLoader).toHaveBeenCalled();
  });

  it('keeps the user signed in and shows the error when the deletion fails', () => {
    const { c, http, helpers, alert, loading } = open();
    c.deleteText = 'DELETE';
    c.deletion();
    http.expectOne(URL).flush({ code: 500, title: 'Не удалось удалить' }, { status: 500, statusText: 'x' });
    expect(helpers.logout).not.toHaveBeenCalled();
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Не удалось удалить' });
    expect(loading.dismissLoader).toHaveBeenCalled();
    // The failed request has released the guard and the typed word is still there, so the same
    // call sends again.
    c.deletion();
    http.expectOne(URL);
  });
});
