import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { StoresService } from '../../../core/stores/stores.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { provideTranslateService } from '@ngx-translate/core';
import { loadTariffEnable } from '../../../billing';
import { LockedMessagesComponent } from './locked-messages.component';

describe('locked-messages', () => {
  it('the discount banner of a dialog locked by the tariff opens the paywall for writing, not a page', async () => {
    const modal = { show: vi.fn(async (..._a: unknown[]) => ({}) as never) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ModalService, useValue: modal },
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToPlan: () => of({ userDiscounts: [] }) } },
      ],
    });
    const fixture = TestBed.createComponent(LockedMessagesComponent);
    fixture.componentRef.setInput('lockType', 'billing');
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('tariff-discount') as HTMLElement).click();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
    const [component, options] = modal.show.mock.calls[0];
    expect(component).toBe(await loadTariffEnable());
    expect(options).toEqual({ inputData: { type: 'write' } });
  });
});
