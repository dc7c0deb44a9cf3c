/*
 * Drives the media viewer through a real TestBed component with a fake HTTP backend and mocked
 * dialogs, then checks its two address helpers on their own. Each viewer test calls setup, which
 * publishes the permission switches, creates the component and hands back the mocks to assert on.
 * Permissions and edition are state shared between tests, so they are set again around each one.
 * Deletion tests go through the confirmation mock, the HTTP controller and the résumé store in
 * that order.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../core/analytics/gtm.service';
import { ResumesStore } from '../../core/stores/resumes.store';
import { initEdition } from '../../foundation/state/edition';
import { Photo } from '../../models/people/photo';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { KitAnalytics } from '../../ui-kit/analytics/kit-analytics';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { MediaViewerComponent, certificateUrl, recommendationPicture } from './media-viewer.component';

/**
 * Both addresses contain "files", so the same photo can serve as a document or as a recommendation
 * whose full picture gets rewritten.
 */
const photo = (id: string, extra: Record<string, unknown> = {}) => new Photo({ id, smallUrl: `http://r2.test/files/documents/${id}.png`, bigUrl: `http://r2.test/files/documents/${id}.png`, ...extra });

/**
 * Each entry of switches turns into one "enabled" permission, so a group left out counts as off.
 */
function setup(inputs: Record<string, unknown>, switches: Record<string, string> = {}) {
  // Must come before createComponent: the viewer copies the current permissions into a field while
  // it is being built.
  publishPermissions(new Permissions({ permissions: Object.entries(switches).map(([group, value]) => ({ group, setting: 'enabled', value })) }));
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const modal = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertService, useValue: alert },
      { provide: ModalService, useValue: modal },
      { provide: GtmService, useValue: { add: vi.fn() } },
      { provide: KitAnalytics, useValue: { add: vi.fn() } },
      { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(MediaViewerComponent);
  // Inputs are assigned straight to the instance before the first change detection. Object.assign
  // still runs the rImages setter, but the booleanAttribute transforms are bypassed, so tests pass
  // real booleans.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const tiles = () => [...host.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));
  return { fixture, viewer: fixture.componentInstance, host, tiles, alert, modal, http: TestBed.inject(HttpTestingController) };
}

/** Answers the confirmation with Yes. */
async function confirmYes(alert: { show: ReturnType<typeof vi.fn> }) {
  // Takes the latest alert, since a failed delete adds an error alert between two confirmations.
  // Yes is the first button.
  const { buttons } = alert.show.mock.calls.at(-1)![0];
  buttons[0].handler();
}

describe('media viewer', () => {
  // The audio tile depends on the edition, so every test starts from the same one.
  beforeEach(() => initEdition('ru', 'ru'));
  // Clears the published switches so that the next test does not inherit them.
  afterEach(() => publishPermissions(undefined));

  // The second row leaves out the audio switch and already has a recommendation, so both of those
  // tiles are gone, and the player stands in for the video upload tile.
  it.each([
    // [what, inputs, switches, tiles]
    ['an empty preview', { isPreview: true, images: [], rImages: [] }, { 'video-resumes': 'true', 'resume-audio': 'true' }, ['images', 'video', 'audio', 'recommendations']],
    ['a preview with media', { isPreview: true, images: [photo('d1')], rImages: [photo('r1')], video: { url: 'v.webm' } }, { 'video-resumes': 'true' }, ['images', 'video-player']],
    ['a customer’s view', { isPreview: false, images: [photo('d1')], video: { url: 'v.webm' }, showEducationCertificate: true }, { 'video-resumes': 'true' }, ['certificate', 'video-player']],
  ])('shows the tiles of %s', (_, inputs, switches, expected) => {
    const { tiles, host } = setup(inputs, switches);
    expect(tiles()).toEqual(expected);
    if ((inputs as { images: Photo[] }).images.length && inputs.isPreview) expect(host.textContent).toContain('MY-DOCUMENTS');
  });

  it('opens a photo full screen from its own list, and its delete badge does not', () => {
    const { host, modal } = setup({ editable: true, images: [photo('d1'), photo('d2')], rImages: [photo('r1')] });
    (host.querySelector('[data-photo="d2"]') as HTMLElement).click();
    // d2 is second in the document list, so its index is 1; r1 belongs to the other list and must
    // not be among the images.
    expect(modal.show.mock.calls[0][1].inputData.currentIndex).toBe(1);
    expect(modal.show.mock.calls[0][1].inputData.images.map((p: Photo) => p.id)).toEqual(['d1', 'd2']);
    // The badge sits inside the photo's element, so without stopPropagation this click would
    // bubble up and open the viewer a second time.
    (host.querySelector('[data-photo="r1"] .media-viewer__delete') as HTMLElement).click();
    expect(modal.show).toHaveBeenCalledTimes(1);
  });

  it('removes a deleted photo from the store after it fades, and keeps it with the error when the delete fails', async () => {
    // Only setTimeout is faked, so the test can step over the 400 ms delay by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctx = setup({ editable: true, images: [photo('d1'), photo('d2')] });
    const store = TestBed.inject(ResumesStore);
    // The store is filled separately from the inputs because a deletion filters the store's list,
    // not the component's.
    store.setResumeDocuments([photo('d1'), photo('d2')]);
    ctx.viewer.deleteImage('d1', 'photos');
    await confirmYes(ctx.alert);
    // No interceptor is provided here, so the {{api}} placeholder reaches the backend unchanged.
    // The title in the error body is what the alert must show.
    ctx.http.expectOne({ method: 'DELETE', url: '{{api}}/accounts/worker/document?id=d1' }).flush({ code: 500, title: 'Not now' }, { status: 500, statusText: 'x' });
    await vi.waitFor(() => expect(ctx.alert.show).toHaveBeenCalledWith({ message: 'Not now' }));
    // Passes the full delay after the failure: a removal scheduled by mistake would have run by
    // now.
    vi.advanceTimersByTime(400);
    expect(store.resumeDocuments$.value.map((p) => p.id)).toEqual(['d1', 'd2']);
    expect(ctx.viewer.currentImageHide$()).toBeNull();

    ctx.viewer.deleteImage('d1', 'photos');
    await confirmYes(ctx.alert);
    ctx.http.expectOne({ method: 'DELETE', url: '{{api}}/accounts/worker/document?id=d1' }).flush({});
    await vi.waitFor(() => expect(ctx.viewer.currentImageHide$()).toBe('d1'));
    // The photo is marked as hidden but still held; it leaves the store only when the timer fires.
    expect(store.resumeDocuments$.value).toHaveLength(2);
    vi.advanceTimersByTime(400);
    expect(store.resumeDocuments$.value.map((p) => p.id)).toEqual(['d2']);
    vi.useRealTimers();
  });

  it('opens the audio presentation once, however many times the preview asks', async () => {
    const { viewer } = setup({ isPreview: true, resumeId: 'n1' }, { 'resume-audio': 'true' });
    // Spying after ngOnInit still works because the event handler looks up uploadAudio on the
    // instance when the event arrives.
    const open = vi.spyOn(viewer, 'uploadAudio').mockResolvedValue();
    const { EventBus } = await import('../../foundation/events/event-bus');
    const bus = TestBed.inject(EventBus);
    bus.publish('uploadAudio');
    // The first event completed the subscription, so this one reaches nobody.
    bus.publish('uploadAudio');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('media addresses', () => {
  it('points a recommendation’s full picture to its folder, and leaves one without "files"', () => {
    // The "files" segment becomes "worker-recommendation" and the rest of the address stays.
    expect(recommendationPicture(photo('r1')).bigUrl).toBe('http://r2.test/worker-recommendation/documents/r1.png');
    expect(recommendationPicture(new Photo({ id: 'x', bigUrl: 'http://r2.test/pics/x.png' })).bigUrl).toBe('http://r2.test/pics/x.png');
  });

  it('encodes the worker id in the certificate link', () => {
    // Unencoded, the "&" in the id would end the value at "a" and start another parameter.
    expect(certificateUrl({ protocol: 'https:', domain: 'app.test' }, 'a&b=1')).toBe('https://api3.app.test/course/certificate?workerUserId=a%26b%3D1');
  });
});
