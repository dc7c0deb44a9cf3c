/*
 * Tests the photo cropper with a stubbed image-cropper, a mocked modal and a fake HTTP backend.
 * setup builds the component with a fixed frame, and finish runs apply through its delay, so each
 * test can look at what was passed to dismiss, alert or analytics. Timers are faked, which means
 * the tests have to advance the clock by hand before a delayed result or a request shows up.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { ENHANCE_URL, PhotoCropperComponent, pictureDataUrl } from './photo-cropper.component';

/**
 * Takes the real cropper's place under the same selector and declares the inputs that the template
 * binds. It has no crop method, which is why setup also replaces takeFrame.
 */
@Component({ selector: 'image-cropper', template: '' })
class CropperStub {
  @Input() imageBase64?: string;
  @Input() maintainAspectRatio?: boolean;
  @Input() aspectRatio?: number;
  @Input() resizeToWidth?: number;
  @Input() resizeToHeight?: number;
  @Input() cropperMinWidth?: number;
  @Input() cropperMinHeight?: number;
  @Input() roundCropper?: boolean;
  @Input() containWithinAspectRatio?: boolean;
  @Input() onlyScaleDown?: boolean;
  @Input() autoCrop?: boolean;
  @Input() canvasRotation?: number;
  @Input() transform?: unknown;
  @Input() output?: string;
  @Input() format?: string;
}

// The picture helpers read no state of their own: the real ones, without the rest of the service.
const realPictureHelpers = { b64ToFile: Helpers.prototype.b64ToFile, imageToB64: Helpers.prototype.imageToB64 };
/**
 * Two different pictures that both pass pictureDataUrl, so an assertion can tell the framed one
 * from the improved one.
 */
const FRAMED = 'data:image/jpeg;base64,AAAA';
const IMPROVED = 'data:image/jpeg;base64,BBBB';

/**
 * Configures the module, swaps the cropper, creates the component and fixes its frame. The order
 * matters: TestBed accepts no overrides once the component has been created.
 */
function setup(inputs: Record<string, unknown> = {}) {
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const gtm = { add: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modal },
      { provide: AlertService, useValue: alert },
      { provide: GtmService, useValue: gtm },
      { provide: Helpers, useValue: realPictureHelpers },
      { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  TestBed.overrideComponent(PhotoCropperComponent, { remove: { imports: [ImageCropperComponent] }, add: { imports: [CropperStub] } });
  const fixture = TestBed.createComponent(PhotoCropperComponent);
  // Values from the test come after the default picture and win over it. setInput also applies the
  // input transforms, as a template binding would.
  for (const [name, value] of Object.entries({ fileBase64: FRAMED, ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const cropper = fixture.componentInstance;
  // The query for the real cropper finds nothing here, so the unmocked takeFrame would return an
  // empty string.
  const frame = vi.spyOn(cropper, 'takeFrame').mockReturnValue(FRAMED);
  return { fixture, cropper, modal, alert, gtm, frame, http: TestBed.inject(HttpTestingController) };
}

/**
 * Advances exactly the 200 ms that apply waits before it dismisses the modal.
 */
async function finish(cropper: PhotoCropperComponent, improved: boolean) {
  cropper.apply(improved);
  await vi.advanceTimersByTimeAsync(200);
}

describe('photo cropper', () => {
  // Just these two functions are faked; promises stay real. No test advances as far as 600 ms, so
  // the component's fallback loading of the picture does not run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('Done returns the framed picture, not improved, with the main-photo box as ticked', async () => {
    const { cropper, modal } = setup({ avatarCheckbox: true });
    cropper.isAvatar.set(true);
    await finish(cropper, false);
    expect(modal.dismiss).toHaveBeenCalledWith({ image: FRAMED, isAvatar: true, improved: false });
  });

  it('sends the framed picture once for improvement and lets either picture be kept', async () => {
    const { fixture, cropper, http, modal, gtm } = setup({ showAiImprove: true, fileNumber: 2 });
    // Not awaited yet, because it is paused until the request is answered. The second call below
    // has to stop at the improvingProcess check.
    const first = cropper.improvePhoto();
    void cropper.improvePhoto();
    // A zero advance lets pending promises settle, so the picture is converted and the request is
    // out before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    // Fails on two matching requests as well as on none, which proves that the second call sent
    // nothing.
    const req = http.expectOne(ENHANCE_URL);
    expect(req.request.headers.get('timeout')).toBe('15000');
    expect(((req.request.body as FormData).get('file') as File).name).toBe('avatar.jpeg');
    expect(gtm.add).toHaveBeenCalledTimes(1);
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ event_name: 'enhancement_ai_photo', eventLabel: '2', role_id: 1 }));
    req.flush({ photoBase64: IMPROVED });
    await first;
    fixture.detectChanges();
    expect(cropper.currentSlide()).toBe(2);
    // The order counts: the improved picture comes first in the strip, where the 'new' view
    // scrolls to position 0.
    expect(Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.cropper__picture'), (i) => i.getAttribute('src'))).toEqual([IMPROVED, FRAMED]);

    await finish(cropper, true);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ image: IMPROVED, isAvatar: false, improved: true });
    // The mocked modal does not destroy the component, so the same cropper can be finished again
    // with the other picture.
    await finish(cropper, false);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ image: FRAMED, isAvatar: false, improved: false });
  });

  // The first answer fails at the HTTP level and shows its title. The other two arrive as
  // successes, are rejected by pictureDataUrl and have no title, hence the empty message.
  it.each([
    ['a server error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: 500, title: 'Сервис недоступен' }, { status: 500, statusText: 'x' }), 'Сервис недоступен'],
    ['an address that is no picture data', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ photoBase64: 'javascript:alert(1)' }), ''],
    ['an outside address', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ photoBase64: 'https://elsewhere.test/x.jpg' }), ''],
  ])('on %s it says so and stays at the first step with the picture sent', async (_what, answer, message) => {
    const { cropper, http, alert } = setup({ showAiImprove: true });
    const run = cropper.improvePhoto();
    await vi.advanceTimersByTimeAsync(0);
    answer(http.expectOne(ENHANCE_URL));
    await run;
    expect(alert.show).toHaveBeenCalledWith({ message, cssClass: 'vPanelUpperIndex' });
    // Step 1 with the running flag cleared means the user can try again or finish with the framed
    // picture.
    expect(cropper.currentSlide()).toBe(1);
    expect(cropper.improvingProcess()).toBe(false);
    expect(cropper.oldImage()).toBe(FRAMED);
  });

  it.each([
    [false, false, undefined],
    [true, false, 'before_uploading_photo'],
    [true, true, 'during_processing'],
  ])('closing (improvement offered %s, running %s) returns nothing and reports %s', (offered, running, label) => {
    const { cropper, modal, gtm } = setup({ showAiImprove: offered });
    // Set by hand to imitate a running improvement without sending a request.
    cropper.improvingProcess.set(running);
    cropper.close();
    // No argument at all: the avatar component reads missing data as a cancel.
    expect(modal.dismiss).toHaveBeenCalledWith();
    if (label) expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ event_name: 'close_uploading_photo', eventLabel: label, role_id: 1 }));
    else expect(gtm.add).not.toHaveBeenCalled();
  });

  it('keeps zoom from going below the frame and turns in quarter steps', () => {
    const { cropper } = setup();
    cropper.zoomOut();
    // From 1 a step down would be 0.9, which is raised back to 1.
    expect(cropper.scale).toBe(1);
    cropper.zoomIn();
    // Compared approximately, because sums of decimal fractions are not exact in floating point.
    expect(cropper.scale).toBeCloseTo(1.1);
    cropper.rotateLeft();
    cropper.rotateLeft();
    cropper.rotateRight();
    // Two left turns and one right: -1 - 1 + 1 = -1.
    expect(cropper.rotation()).toBe(-1);
  });

  // The SVG case is an image type but not on the accepted list, and 42 covers a value that is not
  // a string.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    [42, false],
  ])('takes %s as picture data: %s', (value, ok) => {
    expect(pictureDataUrl(value) !== '').toBe(ok);
  });
});
