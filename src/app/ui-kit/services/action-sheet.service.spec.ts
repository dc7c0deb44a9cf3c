/*
 * Checks what ActionSheetService hands to the overlay controller. The fake controller records each
 * created sheet, so a test awaits `show` and then reads `created[0].options`; the key translator
 * turns a label into its key, as in 't(common.CANCEL)'. Both fakes are registered before the
 * service is injected, because the service takes them while it is being built.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from './overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { ActionSheetService } from './action-sheet.service';
import { fakeController, keyTranslate } from './overlay-doubles.testing';

describe('ActionSheetService', () => {
  let controller: ReturnType<typeof fakeController>;
  let service: ActionSheetService;

  beforeEach(() => {
    controller = fakeController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: controller },
        { provide: TranslateService, useValue: keyTranslate },
      ],
    });
    service = TestBed.inject(ActionSheetService);
  });

  it('shows the caller’s entries in order and a closing cancel entry last', async () => {
    const handler = vi.fn();
    const entries = [
      { text: 'Share', handler, icon: 'share-outline' },
      { text: 'Review', handler, icon: './assets/icons/review.svg' },
      { text: 'Complain', handler },
    ];
    await service.show({ header: 'Actions', buttons: entries });
    const options = controller.created[0].options;
    expect(options.header).toBe('Actions');
    expect(options.buttons).toHaveLength(4);
    // The three entries come back with icon and handler untouched, so the service adds its own
    // entry without rewriting the caller's.
    expect(options.buttons.slice(0, 3)).toEqual(entries);
    expect(options.buttons[3]).toEqual({ text: 't(common.CANCEL)', role: 'cancel' });
    expect(controller.created[0].present).toHaveBeenCalled();
  });

  it('leaves out an empty header and class', async () => {
    await service.show({ header: '', cssClass: '', buttons: [] });
    const options = controller.created[0].options;
    // Empty strings become undefined, so neither option reaches the controller as ''.
    expect(options.header).toBeUndefined();
    expect(options.cssClass).toBeUndefined();
    expect(options.buttons).toEqual([{ text: 't(common.CANCEL)', role: 'cancel' }]);
  });
});
