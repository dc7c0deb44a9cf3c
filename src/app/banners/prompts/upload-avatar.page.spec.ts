/*
 * Checks the order of analytics events and the closing of the photo prompt for each of its three
 * buttons, with the modal controller and analytics replaced by mocks.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { UploadAvatarBanner } from './upload-avatar.page';

describe('UploadAvatarBanner', () => {
  const dismiss = vi.fn(async () => true);
  const add = vi.fn();

  function open() {
    dismiss.mockClear();
    add.mockClear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }, { provide: GtmService, useValue: { add } }],
    });
    const fixture = TestBed.createComponent(UploadAvatarBanner);
    fixture.detectChanges();
    return fixture;
  }
  // Reduces the recorded calls to their event names in order, so a test can compare the whole
  // sequence and also catch an extra event.
  const events = () => add.mock.calls.map(([e]) => (e as { event_name: string }).event_name);

  it.each([
    ['the cross', '[data-test="upload-avatar-close"]'],
    ['later', '[data-test="upload-avatar-later"]'],
  ])('%s reports the skip and closes', async (_name, selector) => {
    const fixture = open();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    // The show event comes from the first change detection inside open(), which is why it precedes
    // the skip.
    expect(events()).toEqual(['show_ava_upload_screen', 'skip_ava_upload']);
  });

  it('upload opens the photo page of the search tab, then closes over it', async () => {
    const fixture = open();
    // The route table is empty, so the navigation is replaced by one that succeeds.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Calls the handler directly in order to await both the navigation and the dismissal.
    await fixture.componentInstance.open();
    expect(navigate).toHaveBeenCalledWith('/app/search/avatar');
    expect(dismiss).toHaveBeenCalledOnce();
    expect(events()).toEqual(['show_ava_upload_screen', 'click_ava_upload']);
  });
});
