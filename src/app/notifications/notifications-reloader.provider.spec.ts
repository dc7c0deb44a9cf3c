/*
 * Checks that the provided reloader fetches the notifications service and passes the clear flag on
 * to it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of } from 'rxjs';

import { NotificationsReloader } from '../core/root/root-seams';
import { NotificationsService } from './notifications.service';
import { provideNotificationsReloader } from './notifications-reloader.provider';

describe('provideNotificationsReloader', () => {
  it('hands the resume reload to the notifications service', async () => {
    const init = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      providers: [provideNotificationsReloader(), { provide: NotificationsService, useValue: { init } }],
    });
    // The reloader imports the service's module before it calls init, so the answer comes
    // asynchronously and has to be awaited.
    expect(await firstValueFrom(TestBed.inject(NotificationsReloader).init(true))).toBe(true);
    expect(init).toHaveBeenCalledWith(true);
  });
});
