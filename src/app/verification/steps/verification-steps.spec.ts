/*
 * Checks how a verification state becomes a step and how the steps component reacts to uploads and
 * reloads. The table feeds states straight to stepOf; the second test runs the real component and
 * store over a faked HTTP backend, with the alert service replaced. Its requests are answered in
 * order, because each answer decides what the component does next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VerificationStepsComponent, stepOf } from './verification-steps.component';

describe('verification steps', () => {
  // Each row is a name, a raw state and the expected step. A pending document counts as handed in,
  // so a pending passport alone gives 1, while a rejected or absent one is asked for.
  it.each([
    ['nothing yet', {}, 0],
    ['a rejected passport and a confirmed selfie', { passport: { status: 'Rejected' }, selfie: { status: 'Confirmed' } }, 0],
    ['a confirmed passport and a rejected selfie', { passport: { status: 'Confirmed' }, selfie: { status: 'Rejected' } }, 1],
    ['a pending passport and no selfie', { passport: { status: 'Pending' } }, 1],
    ['both pending', { passport: { status: 'Pending' }, selfie: { status: 'Pending' } }, 'done'],
  ])('%s: %s', (_, state, step) => {
    expect(stepOf(new VerificationWorkerState(state))).toBe(step);
  });

  it('uploads the handed-over passport, reloads the state and moves on; a failed upload keeps the step', async () => {
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: AlertService, useValue: alert }] });
    const store = TestBed.inject(VerificationWorkerStore);
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(VerificationStepsComponent);
    const done: boolean[] = [];
    fixture.componentInstance.verificationDone.subscribe((v) => done.push(v));
    fixture.detectChanges();
    // The component filters out an empty store value, so no step is drawn before the first real
    // state.
    expect(fixture.componentInstance.started).toBe(false);

    store.setVerificationWorkerState(new VerificationWorkerState({}));
    expect(fixture.componentInstance.currentSlide).toBe(0);
    const body = new FormData();
    fixture.componentInstance.onPassport(body);
    // The title in the error body becomes the alert text. The failure also clears the uploading
    // flag, without which the second onPassport below would send nothing.
    http.expectOne('{{api}}/iidx/verification/upload-passport').flush({ title: 'Фото не читается' }, { status: 400, statusText: 'Bad' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Фото не читается' });
    expect(fixture.componentInstance.currentSlide).toBe(0);

    fixture.componentInstance.onPassport(body);
    http.expectOne('{{api}}/iidx/verification/upload-passport').flush({ status: 'Pending' });
    // The component asks for this reload itself after a successful upload; a pending passport
    // without a selfie then gives step 1.
    http.expectOne('{{api}}/verification/state/worker').flush({ passport: { status: 'Pending' } });
    expect(fixture.componentInstance.currentSlide).toBe(1);
    fixture.componentInstance.dataSaved();
    http.expectOne('{{api}}/verification/state/worker').flush({ passport: { status: 'Pending' }, selfie: { status: 'Pending' } });
    // Earlier states led to step 0 or 1, so just the last one emits.
    expect(done).toEqual([true]);
    http.verify();
  });
});
