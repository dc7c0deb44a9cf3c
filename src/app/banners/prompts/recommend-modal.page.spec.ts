import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { RecommendModalPageComponent } from './recommend-modal.page';

describe('RecommendModalPageComponent', () => {
  const add = vi.fn();
  const dismiss = vi.fn(async (_data?: unknown) => true);

  function open(from?: string) {
    // The mocks are shared by all the cases, so the calls of the previous one must be cleared
    // before the exact counts below can hold.
    [add, dismiss].forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: GtmService, useValue: { add } }, { provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(RecommendModalPageComponent);
    // Set before the first change detection, as an opener would; leaving it out tests the
    // component's own default.
    if (from !== undefined) fixture.componentRef.setInput('from', from);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['the banner, first button', undefined, 0, 'banner'],
    ['the banner, last button', undefined, 1, 'banner'],
    ['a notification', 'push', 0, 'push'],
  ])('opened from %s, the link button closes with true and sends one event', async (_label, from, index, label) => {
    const el = open(from);
    const buttons = el.querySelectorAll<HTMLElement>('[data-test="recommend-create-link"]');
    // One template is rendered twice, above and below the reasons, so both copies must be present
    // and work.
    expect(buttons.length).toBe(2);
    buttons[index].click();
    // Polls, because the button may run its handler later than the click itself.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(true));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toMatchObject({ event_name: 'click_share_request_feedback_banner', eventLabel: label });
  });

  it('the cross closes with false and sends nothing', () => {
    const el = open();
    el.querySelector<HTMLElement>('[data-test="recommend-close"]')!.click();
    expect(dismiss).toHaveBeenCalledWith(false);
    expect(add).not.toHaveBeenCalled();
    expect(el.querySelectorAll('.rm__reason').length).toBe(5);
  });
});
