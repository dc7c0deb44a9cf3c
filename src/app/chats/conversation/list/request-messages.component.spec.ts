import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ReviewRequestsStore } from '../../../core/stores/review-requests.store';
import { StoresService } from '../../../core/stores/stores.service';
import { Dialog } from '../../../models/chats/dialog';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { ReviewRequest } from '../../../models/reviews/review-models';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { RequestMessagesComponent } from './request-messages.component';

describe('RequestMessagesComponent', () => {
  const stores = { loadReviewRequests: vi.fn() };
  const alert = { show: vi.fn((_options: unknown) => Promise.resolve()) };

  beforeEach(() => {
    setUpChatWorld('customer');
    stores.loadReviewRequests.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: alert },
      ],
    });
  });

  it('shows the open requests only, with the worker name as text, and reloads after a decline', () => {
    const dialog = new Dialog({
      id: 'c1',
      customerUserId: CUSTOMER_ID,
      workerUserId: WORKER_ID,
      customer: { userId: CUSTOMER_ID },
      worker: { userId: WORKER_ID, firstName: '<img src=x onerror=alert(1)>' },
      settings: [{ userId: CUSTOMER_ID }],
    });
    const fixture = TestBed.createComponent(RequestMessagesComponent);
    fixture.componentInstance.dialog = dialog;
    fixture.detectChanges();
    expect(stores.loadReviewRequests).toHaveBeenCalledWith(WORKER_ID);
    TestBed.inject(ReviewRequestsStore).setRequest([
      new ReviewRequest({ request: { id: 'r1', creationDate: '2026-05-10T10:00:00', isCompleted: false } }),
      new ReviewRequest({ request: { id: 'r2', creationDate: '2026-05-10T11:00:00', isCompleted: true } }),
    ]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.request').length).toBe(1);
    expect(el.querySelector('.request img')).toBeNull();

    fixture.componentInstance.cancelRequest(new ReviewRequest({ request: { id: 'r1' } }));
    const options = alert.show.mock.calls[0][0] as { buttons: { handler: () => void }[] };
    options.buttons[0].handler();
    TestBed.inject(HttpTestingController).expectOne('{{api}}/customer/request/r1/reject').flush({});
    expect(stores.loadReviewRequests).toHaveBeenCalledTimes(2);
  });
});
