/*
 * Exercises the avatar form for both roles against a fake HTTP backend, with the modal, alert,
 * analytics and loader services replaced by doubles. `setup` seeds the role and stores before
 * creating the component, `cropWith` plays the user choosing a file and closing the cropper, and
 * `nextRequest` waits for a call the component makes later. The tests then answer requests by hand
 * and check the stores, the emitted events and the DOM. A worker's picture goes up straight after
 * cropping, while a customer's waits for `saveData`.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { setRole } from '../../../foundation/state/session';
import { UserPhoto } from '../../../models/people/user-photo';
import { AuditState } from '../../../models/states/audit-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { fakeController } from '../../../ui-kit/services/overlay-doubles.testing';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { AvatarComponent, PHOTO_URL } from './avatar.component';

const CROPPED = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The same shape serves twice: to seed the stores and as the server's answer to an upload.
 */
const record = (id: string, isMain = false) => ({ id, filename: `${id}.jpg`, previewFilename: `${id}.jpg`, isDefaultPhoto: false, endpoint: 'r2.test', bucket: 'files/photos', isMain });

function setup(role: 'worker' | 'customer', { photos = [] as string[], avatar = null as string | null, experiments = [] as unknown[] } = {}) {
  // The role is session state outside the test bed, so it is set before the component exists and
  // cleared after each test.
  setRole(role);
  const modals = fakeController();
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const gtm = { add: vi.fn() };
  // The Helpers double borrows two real methods from the prototype, so files are really converted
  // without constructing the class. Those methods can reach only each other through `this`.
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: AlertService, useValue: alert },
      { provide: GtmService, useValue: gtm },
      { provide: Helpers, useValue: { b64ToFile: Helpers.prototype.b64ToFile, imageToB64: Helpers.prototype.imageToB64 } },
      { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  // Set before the component is created, so that it finds the experiments whenever it reads them.
  TestBed.inject(AppConfig).accountInfo.experiments = experiments as never;
  const store = TestBed.inject(ProfileAvatarStore);
  // The first id becomes the main photo: ['a', 'b', 'c'] makes 'a' main.
  store.setWorkerProfilePhotos(photos.map((id, i) => new UserPhoto(record(id, i === 0))));
  // A null avatar is stored as a photo whose id is null, which is the case of a customer who has
  // no picture yet.
  if (avatar !== undefined) store.setProfileAvatar(avatar === null ? new UserPhoto({ id: null }) : new UserPhoto(record(avatar, true)));
  const fixture = TestBed.createComponent(AvatarComponent);
  fixture.detectChanges();
  // Collects what `avatarDidSave` emits, so a test can check both the value and that it came only
  // once.
  const saved: boolean[] = [];
  fixture.componentInstance.avatarDidSave.subscribe((v) => saved.push(v));
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, avatar: fixture.componentInstance, host, store, modals, alert, gtm, saved, http: TestBed.inject(HttpTestingController) };
}

/** Chooses a file, waits for the cropper and closes it with the given result. */
async function cropWith(ctx: ReturnType<typeof setup>, result: unknown) {
  // Counted beforehand, so the wait below looks for one more modal and not for one left from an
  // earlier crop.
  const opened = ctx.modals.created.length;
  const input = ctx.host.querySelector('input[type=file]') as HTMLInputElement;
  // `files` cannot be filled with a plain array by assignment, so the property is redefined on
  // this element; `configurable` allows a second call to do it again.
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(8)], 'me.png', { type: 'image/png' })], configurable: true });
  input.dispatchEvent(new Event('change'));
  // The cropper opens only after the file has been read, which is asynchronous, hence the wait.
  await vi.waitFor(() => expect(ctx.modals.created.length).toBe(opened + 1));
  const cropper = ctx.modals.created.at(-1)!;
  cropper.close({ data: result });
  // Returns the inputs the cropper was opened with, for the caller to check.
  return cropper.options.componentProps as Record<string, unknown>;
}

async function nextRequest(http: HttpTestingController, url: string, method: string) {
  return vi.waitFor(() => {
    // `match` also removes the requests it finds, so a request returned here no longer counts in
    // later checks for leftovers. Throwing when there is none makes `waitFor` try again.
    const [req] = http.match((r) => r.url === url && r.method === method);
    if (!req) throw new Error(`no ${method} ${url}`);
    return req;
  });
}

describe('avatar', () => {
  afterEach(() => setRole(undefined));

  // The avatar changes if the server marks the photo as main, with no further call, or if the box
  // was ticked and the make-main call succeeds. In the third row that call fails, so the old
  // avatar stays.
  it.each([
    // [server makes it main, box ticked, make-main fails, avatar after, make-main call]
    [true, false, false, 'new', false],
    [false, true, false, 'new', true],
    [false, true, true, 'old', true],
    [false, false, false, 'old', false],
  ])('a worker upload (main by the server %s, box ticked %s, make-main fails %s) leaves the %s avatar', async (byServer, ticked, fails, after, mainCall) => {
    const ctx = setup('worker', { photos: ['old'], avatar: 'old', experiments: [{ code: 'exp-2525', isActive: true, group: 'B' }] });
    ctx.avatar.addPhoto(1);
    const inputs = await cropWith(ctx, { image: CROPPED, isAvatar: ticked, improved: true });
    // Slot index 1 is passed to the cropper as file number 2. The main-photo box is offered to a
    // worker; the customer test below expects false.
    expect(inputs).toEqual({ fileBase64: expect.stringMatching(/^data:/), avatarCheckbox: true, fileNumber: 2, showAiImprove: true });
    const post = await nextRequest(ctx.http, PHOTO_URL('worker'), 'POST');
    expect(((post.request.body as FormData).get('file') as File).name).toBe('avatar.jpeg');
    post.flush(record('new', byServer));
    // Awaited before the make-main call is answered: the save is reported without waiting for that
    // call, and false keeps the page open.
    await vi.waitFor(() => expect(ctx.saved).toEqual([false]));
    // The new photo joins the list in every row, even where it does not become the avatar.
    expect(ctx.store.workerProfilePhotos$.value.map((p) => p.id)).toEqual(['old', 'new']);
    if (mainCall) {
      const main = await nextRequest(ctx.http, `${PHOTO_URL('worker')}/new/main`, 'PUT');
      expect(main.request.body).toEqual({});
      if (fails) main.flush({ code: 500, title: 'Не вышло' }, { status: 500, statusText: 'x' });
      else main.flush({});
      if (fails) await vi.waitFor(() => expect(ctx.alert.show).toHaveBeenCalledWith({ message: 'Не вышло' }));
    }
    await vi.waitFor(() => expect(ctx.store.profileAvatar$.value?.id).toBe(after));
    // No request may be left over; in the rows without a make-main call this proves that none was
    // sent.
    expect(ctx.http.match((r) => r.url.startsWith('{{api')).length).toBe(0);
    expect(ctx.gtm.add).toHaveBeenCalledWith(expect.objectContaining({ event_name: 'selection_photo', eventLabel: '2', role_id: 1 }));
    expect(ctx.gtm.add).toHaveBeenCalledWith(expect.objectContaining({ event_name: 'uploading_photo', eventLabel: 'enhancement_ai', role_id: 1 }));
  });

  it.each([
    ['without an id', null, 'POST', true],
    ['with an id', 'c-1', 'PUT', false],
  ])('a customer picture %s (id %s) is sent by %s and leaves after 300 ms', async (_what, id, method, created) => {
    // The id decides the method: null creates with POST, 'c-1' replaces with PUT.
    const ctx = setup('customer', { avatar: id });
    ctx.avatar.addPhoto(0);
    const inputs = await cropWith(ctx, { image: CROPPED, isAvatar: false, improved: false });
    expect(inputs['avatarCheckbox']).toBe(false);
    // A customer's crop is only held in `file` and shown as a preview; the request starts with
    // `saveData`.
    await vi.waitFor(() => expect(ctx.avatar.file()).toBe(CROPPED));
    ctx.fixture.detectChanges();
    expect(ctx.host.querySelector('.avatar__picture--new')?.getAttribute('src')).toBe(CROPPED);
    // Not awaited, because the promise cannot settle before the request on the next line is
    // answered.
    void ctx.avatar.saveData();
    (await nextRequest(ctx.http, PHOTO_URL('customer'), method)).flush(record('c-2', true));
    await vi.waitFor(() => expect(ctx.saved).toEqual([true]), { timeout: 1000 });
    expect(ctx.store.profileAvatar$.value?.id).toBe('c-2');
    // Analytics gets one event for a first picture and none for a replacement.
    expect(ctx.gtm.add).toHaveBeenCalledTimes(created ? 1 : 0);
  });

  it('a failed customer save says so and keeps the new picture to send again', async () => {
    const ctx = setup('customer', { avatar: 'c-1' });
    // Sets the picture directly, as the cropper plays no part in this case.
    ctx.avatar.file.set(CROPPED);
    void ctx.avatar.saveData();
    (await nextRequest(ctx.http, PHOTO_URL('customer'), 'PUT')).flush({ code: 500, title: 'x' }, { status: 500, statusText: 'x' });
    // The alert shows a general message and not the server's title 'x'; with no translations
    // loaded, the key itself comes back as the text.
    await vi.waitFor(() => expect(ctx.alert.show).toHaveBeenCalledWith({ message: 'error.ERR0' }));
    expect(ctx.avatar.file()).toBe(CROPPED);
    expect(ctx.store.profileAvatar$.value?.id).toBe('c-1');
    expect(ctx.saved).toEqual([]);
  });

  it('a closed cropper sends nothing and still reports the picture loaded', async () => {
    const ctx = setup('worker', { photos: [] });
    const loaded: unknown[] = [];
    ctx.avatar.tempAvatarLoaded.subscribe((v) => loaded.push(v));
    // An undefined result stands for closing the cropper without a picture.
    await cropWith(ctx, undefined);
    await vi.waitFor(() => expect(loaded).toEqual([true]));
    expect(ctx.http.match((r) => r.url.startsWith('{{api')).length).toBe(0);
  });

  it('a customer picture under moderation shows only the picture and the note; an alarm shows its comment as text', () => {
    const ctx = setup('customer', { avatar: 'c-1' });
    const audit = TestBed.inject(AuditStateStore);
    // A task is tied to the picture by `entityId`, here the id of the seeded avatar.
    audit.setAuditState(new AuditState({ tasks: [{ entityId: 'c-1' }] }));
    ctx.fixture.detectChanges();
    expect(ctx.host.querySelector('.avatar__note--secondary')).not.toBeNull();
    expect(ctx.host.querySelector('vexo-button')).toBeNull();
    // Replaces the whole state, so the task is gone and only the alarm remains; the button returns
    // with it.
    audit.setAuditState(new AuditState({ alarms: [{ entityId: 'c-1', comment: '<img src=x onerror=alert(1)>Размыто' }] }));
    ctx.fixture.detectChanges();
    const note = ctx.host.querySelector('.avatar__note--error')!;
    // The tags must appear literally and no img element may exist, which shows that the comment is
    // bound as text and not as HTML.
    expect(note.textContent).toBe('<img src=x onerror=alert(1)>Размыто');
    expect(note.querySelector('img')).toBeNull();
    expect(ctx.host.querySelector('vexo-button')).not.toBeNull();
  });

  it('with three photos every slot is filled and adding does nothing; deleting frees a slot and the main photo hands the avatar on', async () => {
    const ctx = setup('worker', { photos: ['a', 'b', 'c'], avatar: 'a' });
    const audit = TestBed.inject(AuditStateStore);
    audit.setAuditState(new AuditState({ tasks: [{ entityId: 'b' }] }));
    ctx.fixture.detectChanges();
    expect(ctx.host.querySelectorAll('.avatar__slot--filled').length).toBe(3);
    // Only `setTimeout` is faked, which lets the test step 200 ms ahead, past a delayed click on
    // the file input. Real timers are back before the awaits below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const click = vi.spyOn(ctx.host.querySelector('input[type=file]') as HTMLInputElement, 'click');
    ctx.avatar.addPhoto(2);
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    expect(click).not.toHaveBeenCalled();

    // The promise is kept and awaited after the answer, since the request has to be flushed for it
    // to settle.
    const failed = ctx.avatar.deletePhoto('a');
    ctx.http.expectOne({ method: 'DELETE', url: `${PHOTO_URL('worker')}/a` }).flush({ code: 404, title: 'Фото не найдено' }, { status: 404, statusText: 'x' });
    await failed;
    expect(ctx.alert.show).toHaveBeenCalledWith({ message: 'Фото не найдено' });
    // A refused deletion leaves all three photos in place.
    expect(ctx.store.workerProfilePhotos$.value.length).toBe(3);

    const deleted = ctx.avatar.deletePhoto('a');
    ctx.http.expectOne({ method: 'DELETE', url: `${PHOTO_URL('worker')}/a` }).flush({});
    await deleted;
    ctx.fixture.detectChanges();
    // With 'a' gone, the avatar passes to 'b', the first of the remaining photos.
    expect(ctx.store.profileAvatar$.value?.id).toBe('b');
    const slots = Array.from(ctx.host.querySelectorAll('.avatar__slot--filled'));
    // Checks order and marks together: 'b' still has its open task, 'c' has none, and one of the
    // three slots is empty again.
    expect(slots.map((s) => [s.getAttribute('data-photo'), !!s.querySelector('.avatar__moderation')])).toEqual([['b', true], ['c', false]]);
    expect(ctx.host.querySelectorAll('.avatar__slot--empty').length).toBe(1);
  });
});
