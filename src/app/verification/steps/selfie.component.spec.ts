/*
 * Checks the selfie step against a fake HTTP back end: the status block for a state, the consent
 * tick that gates the upload, the way agreement links open, and the two-request save. `open` seeds
 * the store, renders the component and collects what it emits. Requests are answered by hand, so a
 * test decides when the second one may start and whether it fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ContentPage } from '../../core/helpers/content-page';
import { Helpers } from '../../core/helpers/helpers';
import { contentSite } from '../../foundation/helpers/content-site';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SelfieComponent, documentDataOf, selfieTextBlock } from './selfie.component';

describe('SelfieComponent', () => {
  const alert = { show: vi.fn().mockResolvedValue(undefined) };

  // Clears the shared alert mock itself, so calls recorded by an earlier test don't count in this
  // one.
  function open(state: Record<string, unknown>) {
    alert.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        {
          provide: Helpers,
          useValue: {
            // The sample serves two tests: the relative link with a nested `<b>` for the tap, and
            // the `onerror` attribute for the rendering check.
            getDocumentContent: () =>
              of(new ContentPage({ header: 'Согласие', content: '<p>Текст <a href="/rules"><b>правил</b></a></p><img src=x onerror="window.hacked=1">' })),
            imageToB64: () => of('data:image/png;base64,iVBORw0KGgo='),
          },
        },
      ],
    });
    // The state is in the store before the first render, so `isUpdate` and `textBlock` are set by
    // the time `open` returns.
    TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState(state));
    const fixture = TestBed.createComponent(SelfieComponent);
    fixture.detectChanges();
    const saved: boolean[] = [];
    fixture.componentInstance.selfieDidSave.subscribe((v) => saved.push(v));
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, saved, http: TestBed.inject(HttpTestingController) };
  }

  // With a Pending selfie and an unavailable person check the result is `error`, not
  // `selfiePending`; without a person check the selfie status alone decides.
  it.each([
    ['no selfie', {}, ''],
    ['a rejected selfie', { selfie: { status: 'Rejected', comment: 'Лицо не видно' } }, 'selfieRejected'],
    ['a selfie with the person check unavailable', { selfie: { status: 'Pending' }, personVerification: { rejectionCode: 'unAvailable' } }, 'error'],
    ['a selfie and no person check', { selfie: { status: 'Confirmed' } }, 'selfieConfirmed'],
  ])('%s shows %s', (_, state, block) => {
    expect(selfieTextBlock(new VerificationWorkerState(state), '')).toBe(block);
  });

  it('keeps the upload locked until the agreement is ticked, and shows the agreement cleaned', () => {
    const { fixture, c, el } = open({});
    expect(el.querySelector('[data-test="agreement"]')?.innerHTML).not.toContain('onerror');
    // No selfie gives an empty `textBlock`, and with the box unticked `toUpload` returns without
    // moving the slide.
    c.toUpload();
    expect(c.currentSlide).toBe(0);
    const box = el.querySelector<HTMLInputElement>('[data-test="agree"]')!;
    box.checked = true;
    // Setting `checked` from code fires no event, so the change has to be dispatched for the
    // component to learn of the tick.
    box.dispatchEvent(new Event('change'));
    c.toUpload();
    fixture.detectChanges();
    expect(c.currentSlide).toBe(1);
  });

  it('opens a tapped link of the agreement in the system browser instead of navigating the app', () => {
    // Replaced so that no window is opened; the arguments are all the test needs.
    const open_ = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { el } = open({});
    // It must bubble because it starts on the `<b>` inside the link, and be cancelable because
    // otherwise `defaultPrevented` would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('[data-test="agreement"] b')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // The relative `/rules` is expected to be resolved against the content site, not the app's own
    // address.
    expect(open_).toHaveBeenCalledWith(`${contentSite.baseUrl}/rules`, '_system', 'noopener,noreferrer');
    open_.mockRestore();
  });

  it('sends a first selfie by POST without its data-URL prefix, then the consent', () => {
    const { c, saved, http } = open({});
    c.file = 'data:image/png;base64,iVBORw0KGgo=';
    c.saveData();
    const upload = http.expectOne('{{api}}/verification/selfie');
    expect(upload.request.method).toBe('POST');
    expect(upload.request.body).toEqual({ documentData: 'iVBORw0KGgo=' });
    upload.flush({});
    // This request exists only once the upload has been answered, so the order of the two
    // `expectOne` calls proves the order of sending.
    const consent = http.expectOne('{{api}}/verification/agreement');
    expect(consent.request.body).toEqual({});
    consent.flush({});
    expect(saved).toEqual([true]);
    // Only the first comma splits: the prefix goes, and the comma inside `A,B` stays.
    expect(documentDataOf('data:image/jpeg;base64,A,B')).toBe('A,B');
  });

  it('sends a new selfie after a rejection by PUT; a failed consent shows its error and a retry replaces', () => {
    const { c, saved, http } = open({ selfie: { status: 'Rejected' } });
    c.file = 'data:image/png;base64,AAAA';
    c.saveData();
    const upload = http.expectOne('{{api}}/verification/selfie');
    // A rejected selfie is still a selfie in the state, so `isUpdate` is true and the save
    // replaces it.
    expect(upload.request.method).toBe('PUT');
    upload.flush({});
    http.expectOne('{{api}}/verification/agreement').flush({ title: 'Согласие не записано' }, { status: 500, statusText: 'Err' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Согласие не записано' });
    // The upload alone isn't enough: the event waits for the consent.
    expect(saved).toEqual([]);
    // Works because the error handler has cleared `busy` and left `file` in place; the whole chain
    // starts again from the selfie.
    c.saveData();
    expect(http.expectOne('{{api}}/verification/selfie').request.method).toBe('PUT');
  });
});
