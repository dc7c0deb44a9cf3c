/*
 * Checks the response-limit panel for the three limit types passport, person and avatar. setup
 * renders the real component with the passport and manual-profile forms replaced by stubs and with
 * doubles for the pane, alerts, modals and loader, while uploads go through Angular's HTTP testing
 * controller. Most tests step a faked setTimeout to observe delayed pane moves; the upload test
 * returns to real time and polls instead. Success is read from one signal, the panel being
 * dismissed with success true.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { ManualProfileComponent, PassportComponent } from '../../../verification';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AVATAR_MAX_BYTES, WORKER_PHOTO_URL } from '../../../media';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { setRole } from '../../../foundation/state/session';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { fakeController } from '../../../ui-kit/services/overlay-doubles.testing';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { ResponseLimitComponent } from './response-limit.component';

// The passport form of its own feature is replaced: the panel only binds it.
@Component({ selector: 'passport', template: '' })
class PassportStub {
  @Input() from = '';
  /**
   * Typed unknown because the test looks only at its identity, not at its content.
   */
  @Input() uploadPressed: unknown;
  @Output() readonly passportDidSave = new EventEmitter<boolean>();
}

/**
 * Stands in for the manual form so that none of its own dependencies are needed. The person test
 * checks the step and the pane's height and does not fire this output.
 */
@Component({ selector: 'manual-profile', template: '' })
class ManualProfileStub {
  @Output() readonly dataDidSave = new EventEmitter<void>();
}

/**
 * Builds the panel for one limit type and returns the doubles beside the rendered host. Helpers
 * keeps its real image conversion methods, so a cropped data URL can become an actual File, while
 * the loader and analytics do nothing.
 */
function setup(limitType: string) {
  const pane = { currentBreak: vi.fn(() => 'middle'), moveToBreak: vi.fn().mockResolvedValue(undefined), calcFitHeight: vi.fn().mockResolvedValue(undefined) };
  // A BehaviorSubject, so a subscriber first gets the initial value and then whatever events a
  // test pushes.
  const panel = { dismiss: vi.fn().mockResolvedValue(undefined), paneInstance: pane, paneFiredEvents$: new BehaviorSubject('') };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const modals = fakeController();
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VPanelService, useValue: panel },
      { provide: AlertService, useValue: alert },
      { provide: ModalController, useValue: modals },
      { provide: GtmService, useValue: { add: vi.fn() } },
      { provide: Helpers, useValue: { b64ToFile: Helpers.prototype.b64ToFile, imageToB64: Helpers.prototype.imageToB64 } },
      { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  // Has to happen before createComponent, since an override no longer applies once the component
  // has been created.
  TestBed.overrideComponent(ResponseLimitComponent, { remove: { imports: [PassportComponent, ManualProfileComponent] }, add: { imports: [PassportStub, ManualProfileStub] } });
  const fixture = TestBed.createComponent(ResponseLimitComponent);
  // Given before the first detectChanges, so the initial render already knows the limit type.
  fixture.componentRef.setInput('limitType', limitType);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, panel, pane, alert, modals, http: TestBed.inject(HttpTestingController), limit: fixture.componentInstance };
}

/**
 * The name comes from the subtype, so image/png gives me.png. The content is only zero bytes: size
 * and type are what matter here, not a readable picture.
 */
const picture = (type: string, size = 64) => new File([new Uint8Array(size)], 'me.' + type.split('/')[1], { type });
function pick(host: HTMLElement, file: File) {
  const input = host.querySelector('avatar input[type=file]') as HTMLInputElement;
  // files cannot be filled with a plain array by assignment, so an own property hides it.
  // configurable allows a second pick on the same input, which the upload test may make.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('response limit panel', () => {
  // Only setTimeout is faked; promises and the other timers run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('passport: every press asks the form anew, the button hides at the top and comes back when dragged down', async () => {
    const { fixture, host, panel, pane, limit } = setup('passport');
    // Queried anew on each call, because the button leaves the page and comes back during the
    // test.
    const button = () => host.querySelector('vexo-button');
    const stub = () => fixture.debugElement.query((el) => el.componentInstance instanceof PassportStub).componentInstance as PassportStub;
    expect(stub().from).toBe('responseLimit');
    limit.uploadPassport();
    fixture.detectChanges();
    const first = stub().uploadPressed;
    limit.uploadPassport();
    fixture.detectChanges();
    // A second press has to hand over a different value, as Angular passes an input on only when
    // its value changes.
    expect(stub().uploadPressed).not.toBe(first);
    // Still there right after the press; it goes only once the pane has moved to the top, within
    // the 300 ms stepped below.
    expect(button()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(pane.moveToBreak).toHaveBeenCalledWith('top');
    expect(button()).toBeNull();
    // The pane double goes on answering 'middle' as its current break, so the end of the drag
    // finds the pane below the top and the button returns.
    panel.paneFiredEvents$.next('dragEnd');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(button()).not.toBeNull();

    stub().passportDidSave.emit(true);
    expect(panel.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('person: the fill button shows the form and the panel fits it 100 ms later', async () => {
    const { fixture, host, pane, limit } = setup('person');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('./assets/images/manual-profile/manual-profile.png');
    limit.uploadManualPassport();
    fixture.detectChanges();
    expect(limit.step()).toBe(2);
    // Together with the check after 100 ms this pins the delay: the form must be shown first and
    // measured afterwards.
    expect(pane.calcFitHeight).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(pane.calcFitHeight).toHaveBeenCalled();
  });

  // The second file is one byte over the limit, the smallest size that must be refused. The
  // expected messages are bare keys because no translations are loaded.
  it.each([
    ['a document', picture('application/pdf'), 'modules.profile.change-avatar.WRONG-TYPE'],
    ['a picture over the bound', picture('image/jpeg', AVATAR_MAX_BYTES + 1), 'modules.profile.change-avatar.TOO-LARGE'],
  ])('avatar: %s is refused before any send', (_what, file, message) => {
    const { host, http, alert } = setup('avatar');
    pick(host, file);
    expect(alert.show).toHaveBeenCalledWith({ message });
    expect(host.querySelector('avatar img')).toBeNull();
    http.expectNone(WORKER_PHOTO_URL);
  });

  it('avatar: a picked photo goes through the cropper, is sent as the file part, becomes the avatar and closes the panel; a refusal keeps it', async () => {
    // Undoes the fake clock from beforeEach, since the steps below wait for conditions instead of
    // a known delay.
    vi.useRealTimers();
    // The role is session state outside TestBed, which is why it is cleared again at the end of
    // the test.
    setRole('worker');
    const { host, http, panel, alert, modals } = setup('avatar');
    const cropped = { image: 'data:image/png;base64,iVBORw0KGgo=', isAvatar: false, improved: false };
    const cropAndSend = async () => {
      // The modal double keeps each modal it created, so the count is taken before the pick: the
      // first run waits for 1 and the second for 2, not for the modal already closed.
      const opened = modals.created.length;
      pick(host, picture('image/png'));
      await vi.waitFor(() => expect(modals.created.length).toBe(opened + 1));
      expect(modals.created.at(-1)!.options.componentProps).toEqual(expect.objectContaining({ avatarCheckbox: true }));
      modals.created.at(-1)!.close({ data: cropped });
      // The upload starts some time after the cropper closes. match returns an empty list until
      // then, and the throw makes waitFor try again.
      return vi.waitFor(() => {
        const [req] = http.match(WORKER_PHOTO_URL);
        if (!req) throw new Error('no upload yet');
        return req;
      });
    };

    // A refused upload shows the general error key, not the title from the answer, and the panel
    // stays open.
    (await cropAndSend()).flush({ code: 415, title: 'Не картинка' }, { status: 415, statusText: 'x' });
    await vi.waitFor(() => expect(alert.show).toHaveBeenCalledWith({ message: 'error.ERR0' }));
    expect(panel.dismiss).not.toHaveBeenCalled();

    // The whole path is run again in the same panel, proving that a refusal does not block another
    // attempt.
    const req = await cropAndSend();
    // The sent file has a fixed name: neither the picked me.png nor the PNG type of the cropped
    // data shows in it.
    expect(((req.request.body as FormData).get('file') as File).name).toBe('avatar.jpeg');
    req.flush({ id: 'p-1', filename: 'p-1.png', previewFilename: 'p-1.png', isDefaultPhoto: false, isMain: true });
    await vi.waitFor(() => expect(panel.dismiss).toHaveBeenCalledWith({ success: true }));
    // The store must hold the photo from the answer, so the new avatar is known outside the panel
    // too.
    expect(TestBed.inject(ProfileAvatarStore).profileAvatar$.value?.id).toBe('p-1');
    setRole(undefined);
  });
});
