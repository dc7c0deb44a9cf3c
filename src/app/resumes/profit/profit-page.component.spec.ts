/*
 * Checks the two faces of the profit page, as a routed page and inside a modal. Each test mounts
 * the component with the flag for its face and reads the drawn elements through their data-test
 * marks. Navigation and dismissal end in spies, and a small translation set supplies the title's
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { UserInterest } from '../../models/people/user-interest';
import { publishUserInterests } from '../../models/state/app-state';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ProfitPageComponent } from './profit-page.component';

describe('ProfitPageComponent', () => {
  const route = {} as ActivatedRoute;
  let navigate: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  // The input is set before the first detectChanges, so the first drawing already has the right
  // face.
  function mount(modal: boolean) {
    const fixture = TestBed.createComponent(ProfitPageComponent);
    fixture.componentRef.setInput('isModalView', modal);
    fixture.detectChanges();
    const has = (test: string) => !!fixture.nativeElement.querySelector(`[data-test="${test}"]`);
    return { fixture, page: fixture.componentInstance, has };
  }

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: route },
        { provide: ModalController, useValue: { dismiss } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
      ],
    });
    // Only the title's text is supplied, with the "|" that the page turns into a blank.
    TestBed.inject(TranslateService).setTranslation('ru', { modules: { worker: { rating: { 'rating-profit': { 'UP-RATING': 'Поднимите|рейтинг' } } } } });
    TestBed.inject(TranslateService).use('ru');
  });

  it('as a page: back and video buttons, the video of the interest’s kind, the first item opening and closing', () => {
    // The interest is app-wide state that the page reads when the video opens; id 8 gives the kind
    // "housekeeper" expected below.
    publishUserInterests(new UserInterest({ specializationId: 8 }));
    const { fixture, page, has } = mount(false);
    expect(fixture.nativeElement.querySelector('.profit__title').textContent.trim()).toBe('Поднимите рейтинг');
    expect([has('profit-video'), has('profit-close'), !!fixture.nativeElement.querySelector('back-button')]).toEqual([true, false, true]);
    page.openVideo();
    expect(navigate).toHaveBeenCalledWith(['video', 'housekeeper'], { relativeTo: route });
    // The click goes through the real button because a template event marks an OnPush view for
    // redrawing; calling accordionToggler directly would change the field without that mark. The
    // first click takes the open item from null to 0, the second back to null.
    fixture.nativeElement.querySelector('[data-test="profit-toggle"]').click();
    fixture.detectChanges();
    expect(has('profit-details')).toBe(true);
    fixture.nativeElement.querySelector('[data-test="profit-toggle"]').click();
    fixture.detectChanges();
    expect(has('profit-details')).toBe(false);
  });

  it('as a modal: only the close icon, which dismisses it', () => {
    const { fixture, has } = mount(true);
    // The page face's two buttons must be absent, since neither going back nor opening the video
    // route belongs to the modal.
    expect([has('profit-video'), !!fixture.nativeElement.querySelector('back-button')]).toEqual([false, false]);
    fixture.nativeElement.querySelector('[data-test="profit-close"]').click();
    expect(dismiss).toHaveBeenCalled();
  });
});
