import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { NotExperienceModalPage } from './not-experience-modal.page';

describe('NotExperienceModalPage', () => {
  const dismiss = vi.fn(async (_data?: unknown) => true);

  function open() {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(NotExperienceModalPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('offers the review and upload ways only, without a recruiter interview', () => {
    const rows = Array.from(open().querySelectorAll('[data-test^="way-"]')).map((r) => r.getAttribute('data-test'));
    expect(rows).toEqual(['way-review', 'way-download']);
  });

  it.each([
    ['way-review', { action: 'toReviews' }],
    ['way-download', { action: 'toRecommendations' }],
  ])('the %s row closes with its way', (row, result) => {
    open().querySelector<HTMLElement>(`[data-test="${row}"]`)!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('the cross closes with false on the next turn', async () => {
    open().querySelector<HTMLElement>('[data-test="not-experience-close"]')!.click();
    expect(dismiss).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
  });
});
