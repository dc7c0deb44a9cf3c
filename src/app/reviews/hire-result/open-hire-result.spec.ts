/*
 * Checks that openHireResult deactivates a vacancy only when the modal closes with data. The modal
 * is a stub that reports its dismissal at once with a chosen result, and HTTP is answered by the
 * testing controller, so each test decides the outcome through the argument of host().
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { ModalService } from '../../ui-kit/services/modal.service';
import { openHireResult } from './open-hire-result';
import { WorkerFindedComponent } from './worker-finded.component';

// Stands in for a vacancy card: the card hands its vacancy over and waits for the report.
describe('the hire report opened from a vacancy card', () => {
  // The result stands for what the modal hands back on closing: an object for a sent report,
  // undefined for a closed one.
  function host(result: unknown) {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const modal = { show: vi.fn(async () => ({ onDidDismiss: async () => ({ data: result }) })) };
    return { modal, http: TestBed.inject(HttpClient), ctrl: TestBed.inject(HttpTestingController) };
  }

  it('deactivates the vacancy once a report was sent', async () => {
    const { modal, http, ctrl } = host({ success: true });
    // Not awaited here: the promise settles only after the deactivate request is answered, which
    // the next step does.
    const done = openHireResult(modal as unknown as ModalService, http, { kind: 'nanny', id: 42, specializationId: 2 }, 'archive');
    // The function first awaits a dynamic import, the modal and its dismissal, so the request does
    // not exist yet. expectOne throws until it does, and waitFor keeps trying; the flush then lets
    // the promise resolve.
    await vi.waitFor(() => ctrl.expectOne({ method: 'POST', url: '{{api}}/accounts/vacancies/nanny/42/deactivate' }).flush({}));
    expect(await done).toBe(true);
    expect(modal.show).toHaveBeenCalledWith(WorkerFindedComponent, { inputData: { from: 'archive', vacancy: { kind: 'nanny', id: 42, specializationId: 2 } } });
  });

  it('leaves the vacancy alone when the report was closed', async () => {
    const { modal, http, ctrl } = host(undefined);
    // Can be awaited directly, because without data the function returns false before making any
    // request.
    expect(await openHireResult(modal as unknown as ModalService, http, { kind: 'nanny', id: 42 }, 'workerFound')).toBe(false);
    ctrl.expectNone('{{api}}/accounts/vacancies/nanny/42/deactivate');
  });
});
