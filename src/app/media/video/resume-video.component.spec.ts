/*
 * Exercises the résumé video page by rendering it against a fake HTTP backend, route, alert
 * service and camera, while the stores and the event bus are the application's own. Each test
 * calls `setup`, which puts edition, device, résumés and videos in place before it creates the
 * component, because the page reads them while it is being built. Tests then act through the
 * page's methods, a store push or a bus event, and check the rendered slides and the requests
 * sent. After each test, a request that no test claimed counts as a failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GtmService } from '../../core/analytics/gtm.service';
import { TrackingService } from '../../core/analytics/tracking.service';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { type VideoFile, VideoFilesStore } from '../../core/stores/video-files.store';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition } from '../../foundation/state/edition';
import { publishUserInterests } from '../../models/state/app-state';
import { KitAnalytics } from '../../ui-kit/analytics/kit-analytics';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../ui-kit/services/alert.service';
import { fakeController } from '../../ui-kit/services/overlay-doubles.testing';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VideoCapturePort } from '../../../platform/video-capture/video-capture.port';
import { ResumeVideoComponent } from './resume-video.component';
import { MAX_VIDEO_BYTES } from './video-resume-facts';

/**
 * The `{{api}}` placeholder stays in the address because the client here is provided without
 * interceptors. `n1` is the id of the résumé that `setup` supplies by default.
 */
const UPLOAD = '{{api}}/v2/video/resume/n1/upload';
/**
 * No translations are loaded, so `instant` and the pipe return the key itself; the tests compare
 * labels with keys built on this prefix.
 */
const K = 'modules.worker.resumes.resume-video.';

interface Setup {
  /**
   * `null` means a route without a kind. Leaving it out gives `nanny`, since a destructuring
   * default applies only to `undefined`.
   */
  kind?: string | null;
  resumes?: Record<string, unknown>;
  files?: VideoFile[];
  device?: Record<string, unknown>;
  edition?: string;
}

/**
 * The order of steps matters. Edition and device details are copied into plain fields of the
 * component at construction, and the first pass over the stores decides once whether the consent
 * box is shown. Anything set after `createComponent` would therefore test a page that opened in a
 * different state.
 */
function setup({ kind = 'nanny', resumes = { nannyResume: { id: 'n1' } }, files = [], device = {}, edition = 'ru' }: Setup = {}) {
  initEdition(edition, edition === 'tr' ? 'tr' : 'ru');
  const alert = { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) };
  const gtm = { add: vi.fn() };
  const capture = { captureVideo: vi.fn(), readFileAsBlob: vi.fn() };
  const params = convertToParamMap(kind ? { kind } : {});
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The kind sits on the parent, as under the worker menu's `video/:kind`.
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({})), snapshot: { pathFromRoot: [{ paramMap: params }, { paramMap: convertToParamMap({}) }] } } },
      { provide: ModalController, useValue: fakeController() },
      { provide: AlertService, useValue: alert },
      { provide: GtmService, useValue: gtm },
      { provide: KitAnalytics, useValue: { add: vi.fn() } },
      { provide: TrackingService, useValue: { sendTracking: vi.fn() } },
      { provide: BackHistory, useValue: { navBack: vi.fn() } },
      { provide: VideoCapturePort, useValue: capture },
    ],
  });
  // Merged into the existing device object, so fields a test leaves out keep their defaults.
  Object.assign(TestBed.inject(AppConfig).deviceInfo, device);
  TestBed.inject(ResumesStore).setResumes(resumes);
  const videos = TestBed.inject(VideoFilesStore);
  videos.setVideoFiles({ files });
  const fixture = TestBed.createComponent(ResumeVideoComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const render = () => {
    fixture.detectChanges();
    return host;
  };
  // Replaces the whole list, as a new state from the server does; an empty array therefore means
  // the video is gone.
  const push = (next: VideoFile[]) => {
    videos.setVideoFiles({ files: next });
    render();
  };
  // Gives `undefined` when the button is not rendered, so a comparison with a label also proves
  // that it is there.
  const button = () => host.querySelector('[data-action="add-video"]')?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, host, http, alert, gtm, capture, render, push, button, events: TestBed.inject(EventBus) };
}

/** A file of the given size without holding its bytes. */
function sized(size: number, name = 'clip.webm'): File {
  const file = new File(['x'], name, { type: 'video/webm' });
  // `size` is a read-only getter on the prototype, so a plain assignment would not work; an own
  // property shadows it. The page compares just this number with its limit, which makes a huge
  // file cheap to imitate.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('ResumeVideoComponent', () => {
  // Icon requests have to be taken out of the queue first, otherwise `verify` would report them as
  // unexpected.
  afterEach(() => {
    const http = TestBed.inject(HttpTestingController);
    // The icons load their drawings through the same client.
    http.match((r) => r.url.includes('/assets/'));
    http.verify();
  });

  describe('the kind and what the page offers for it', () => {
    it.each([
      // kind, edition, tips, example tab
      ['nanny', 'ru', 3, true],
      ['petsitter', 'ru', 3, false],
      ['courier', 'ru', 0, false],
      ['nanny', 'tr', 3, false],
    ])('%s in %s: %i tips, example %s', (kind, edition, tips, example) => {
      // The store key is built from the kind, for example `courierResume`, so every row has a
      // résumé and differs only in tips, example and title.
      const { page, host, render } = setup({ kind, edition, resumes: { [`${kind}Resume`]: { id: 'n1' } } });
      expect(page.tips()).toHaveLength(tips);
      // The example needs both an edition that offers it and an entry for the kind: `nanny` has
      // one in `ru` but loses it in `tr`, while `petsitter` has none even in `ru`.
      expect(!!host.querySelector('[data-tab="example"]')).toBe(example);
      page.selectTab('questions');
      expect(render().querySelectorAll('[data-test="video-tips"] li')).toHaveLength(tips);
      // The line with the profit link belongs to the ru and international editions.
      expect(!!host.querySelector('.resume-video__title')).toBe(edition === 'ru');
    });

    it('serves the kind of the parent route, and the example has its length from the table', () => {
      const { page } = setup({ kind: 'nanny' });
      expect(page.exampleVideo()).toMatchObject({ duration: '97.0' });
      expect(page.exampleVideo()?.url).toMatch(/\/video\/nanny\.mp4$/);
    });

    it('without a kind in the address serves the kind of the worker’s interest', () => {
      publishUserInterests({ specializationId: 8 } as never);
      try {
        const { page } = setup({ kind: null, resumes: { housekeeperResume: { id: 'h1' } } });
        expect(page.kind()).toBe('housekeeper');
        expect(page._resumeId()).toBe('h1');
      } finally {
        // The interest lives in module state that TestBed does not reset, so it is cleared even
        // when an expectation throws; otherwise later tests would inherit it.
        publishUserInterests(null);
      }
    });

    it('offers no upload without a résumé of the kind', () => {
      const { host } = setup({ resumes: {} });
      expect(host.querySelector('[data-action="add-video"]')).toBeNull();
      expect(host.querySelector('[data-test="video-no-resume"]')).not.toBeNull();
    });
  });

  describe('the slides follow the video state', () => {
    it('another résumé’s video leaves the page on the add slide, with the consent box ticked', () => {
      // The résumé ids `other` and `n1` do not match, so the page treats the list as holding no
      // video of its own.
      const { host } = setup({ files: [{ id: 'v9', resumeId: 'other', stateId: 4, url: 'https://x/v.webm' }] });
      expect(host.querySelector('[data-test="video-add"]')).not.toBeNull();
      expect((host.querySelector('[data-test="video-share"]') as HTMLInputElement).checked).toBe(true);
    });

    // The consent box is decided on the first pass over the stores only: a video found then means
    // slide 1 and no box for the life of the page.
    it('opened with a video: the video slide at once and no consent box', () => {
      const { host } = setup({ files: [{ id: 'v1', resumeId: 'n1', stateId: 4, url: 'https://x/v.webm', creationDate: '2026-12-01T10:00:00Z' }] });
      expect(host.querySelector('[data-test="video-published"]')).not.toBeNull();
      expect(host.querySelector('[data-test="video-share"]')).toBeNull();
      expect(host.querySelector('[data-action="delete-video"]')).not.toBeNull();
    });

    it.each([
      [1, 'video-moderation', false],
      [3, 'video-moderation', false],
      [4, 'video-published', true],
      [5, 'video-rejected', true],
    ])('state %i shows %s (delete offered: %s)', (stateId, notice, deletable) => {
      const { host, push } = setup();
      // The page has already opened empty, so this push moves the slide without deciding the
      // consent box again.
      push([{ id: 'v1', resumeId: 'n1', stateId, url: 'https://x/v.webm' }]);
      expect(host.querySelector(`[data-test="${notice}"]`)).not.toBeNull();
      expect(!!host.querySelector('[data-action="delete-video"]')).toBe(deletable);
      // The box shown when the page opened stays.
      expect(host.querySelector('[data-test="video-share"]')).not.toBeNull();
      push([]);
      expect(host.querySelector('[data-test="video-add"]')).not.toBeNull();
    });

    it('a rejected video shows the moderator’s comment as text', () => {
      const { host, push } = setup();
      // The alarm is tied to the video by `entityId`, which equals the id of the video pushed
      // next.
      TestBed.inject(AuditStateStore).setAuditState({ alarms: [{ entityId: 'v1', comment: '<img src=x onerror=alert(1)>' }] } as never);
      push([{ id: 'v1', resumeId: 'n1', stateId: 5, url: 'https://x/v.webm' }]);
      const comment = host.querySelector('[data-test="moderator-comment"]')!;
      // The markup must come out as literal characters, with no `img` element created; binding the
      // comment as HTML would break both expectations.
      expect(comment.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(comment.querySelector('img')).toBeNull();
    });
  });

  describe('upload', () => {
    // The limit is exclusive: a file of exactly `MAX_VIDEO_BYTES` is refused before any request,
    // and one byte less goes through.
    it.each([
      [MAX_VIDEO_BYTES, false],
      [MAX_VIDEO_BYTES - 1, true],
    ])('a file of %i bytes is sent: %s', (size, sent) => {
      const { page, http, alert } = setup();
      page.saveBLOBVideo(sized(size));
      if (sent) {
        http.expectOne(UPLOAD).flush({});
        expect(alert.showError).not.toHaveBeenCalled();
      } else {
        http.expectNone(UPLOAD);
        expect(alert.showError).toHaveBeenCalledWith({ message: `${K}MAX-VIDEO-SIZE-ERROR` });
      }
    });

    it('sends the file as the form field "video" with the long time-out, shows the percentage, then the uploaded label', () => {
      const { page, http, button, render, gtm } = setup();
      page.setApproved(false);
      // The explicit name wins over the file's own `me.webm`, which is what the camera path relies
      // on, as its blob has no name.
      page.saveBLOBVideo(sized(10, 'me.webm'), 'renamed.webm');
      const req = http.expectOne(UPLOAD);
      const body = req.request.body as FormData;
      expect((body.get('video') as File).name).toBe('renamed.webm');
      expect(req.request.headers.get('timeout')).toBe('600000');
      // This header makes Angular's service worker leave the request alone.
      expect(req.request.headers.has('ngsw-bypass')).toBe(true);
      expect(req.request.reportProgress).toBe(true);
      // 1 of 3 bytes is 33.33 percent, rounded to 33.
      req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
      render();
      expect(page.loadingProgress()).toBe(33);
      expect(button()).toBe(`${K}LOAD-VIDEO-PROGRESS`);
      // Only the final response marks the upload complete and sends the analytics event; the label
      // is `forbid` because consent was withdrawn beforehand.
      req.flush({});
      render();
      expect(button()).toBe(`${K}VIDEO-UPLOADED`);
      expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ event_name: 'click_share_social_network', eventLabel: 'forbid', kind: 'nanny' }));
    });

    // The alert takes the `title` from the response body, not the status text. The completed flag
    // stays unset, so the button returns to its first label and another try is possible.
    it('a failed upload shows the server’s reason and frees the button', () => {
      const { page, http, alert, button, render } = setup();
      page.saveBLOBVideo(sized(10));
      http.expectOne(UPLOAD).flush({ code: 415, title: 'Not a video' }, { status: 415, statusText: 'Unsupported' });
      render();
      expect(alert.showError).toHaveBeenCalledWith({ message: 'Not a video' });
      expect(button()).toBe(`${K}ADD-VIDEO`);
    });
  });

  describe('share consent', () => {
    const published = (id: string, resumeId = 'n1'): VideoFile => ({ id, resumeId, stateId: 4, url: 'https://x/v.webm' });

    it('goes once, with the box’s value, for the video uploaded here', async () => {
      const { page, http, push, events } = setup();
      page.saveBLOBVideo(sized(10));
      http.expectOne(UPLOAD).flush({});
      // Changed after the upload has finished: the value is read when the consent is sent, so the
      // request carries `false`.
      page.setApproved(false);
      push([published('v1')]);
      events.publish('video-upload', { videoId: 'v1' });
      // The page defers its handling of the event to a microtask; awaiting a resolved promise lets
      // that microtask run first.
      await Promise.resolve();
      const put = http.expectOne('{{api}}/v2/video/resume/n1/share/v1');
      expect(put.request.body).toEqual({ isApproved: false });
      put.flush({});
      // The id is remembered after the first request, so a repeated announcement cannot overwrite
      // the worker's choice.
      events.publish('video-upload', { videoId: 'v1' });
      await Promise.resolve();
      http.expectNone('{{api}}/v2/video/resume/n1/share/v1');
    });

    it('goes for a video first heard of as published, announced before the store holds it', async () => {
      const { page, http, events } = setup();
      page.saveBLOBVideo(sized(10));
      http.expectOne(UPLOAD).flush({});
      // The hub's listener announces each published video, then stores the whole state.
      events.publish('video-upload', { videoId: 'v1' });
      // Stored in the same synchronous run as the event, hence before the deferred lookup. A
      // lookup made directly in the event handler would find no video and drop the consent.
      TestBed.inject(VideoFilesStore).setVideoFiles({ files: [published('v1')] });
      await Promise.resolve();
      expect(http.expectOne('{{api}}/v2/video/resume/n1/share/v1').request.body).toEqual({ isApproved: true });
    });

    it.each([
      ['an event without a video id', undefined, true],
      ['another résumé’s video', 'v2', true],
      ['a video not uploaded on this page', 'v1', false],
    ])('%s sends nothing', async (_, videoId, upload) => {
      const { page, http, push, events } = setup();
      if (upload) {
        page.saveBLOBVideo(sized(10));
        http.expectOne(UPLOAD).flush({});
      }
      // Both videos are in the store, so `v2` is turned down for belonging to another résumé, not
      // for being unknown.
      push([published('v1'), published('v2', 'other')]);
      events.publish('video-upload', videoId === undefined ? {} : { videoId });
      await Promise.resolve();
      http.expectNone((r) => r.url.includes('/share/'));
    });
  });

  it('asks before deleting, and Yes sends the delete of the video', async () => {
    const { host, alert, http } = setup({ files: [{ id: 'v1', resumeId: 'n1', stateId: 4, url: 'https://x/v.webm' }] });
    (host.querySelector('[data-action="delete-video"]') as HTMLElement).click();
    const { message, buttons } = alert.show.mock.calls[0][0];
    expect(message).toBe(`${K}DELETE`);
    // The alert is a fake and presses nothing, so the handler of the first button, Yes, is called
    // by hand. No request leaves before that.
    buttons[0].handler();
    http.expectOne({ method: 'DELETE', url: '{{api}}/video/resume/v1' }).flush({});
  });

  describe('choosing the source', () => {
    // Installed before `setup` runs, so the page's 100 ms delay is created on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('opens the chooser a moment after the tap, and a tap outside closes it', () => {
      const { page, render } = setup({ device: { platform: 'android' } });
      page.openSelectVideoInput();
      expect(render().querySelector('[data-test="video-chooser"]')).toBeNull();
      vi.advanceTimersByTime(100);
      expect(render().querySelector('[data-test="video-chooser"]')).not.toBeNull();
      // The delay exists because of this behaviour: a chooser opened during the tap would take
      // that same tap as one outside and close.
      document.body.click();
      expect(render().querySelector('[data-test="video-chooser"]')).toBeNull();
    });

    it('on iOS opens the file picker at once', () => {
      const { page, host } = setup({ device: { platform: 'ios' } });
      const input = host.querySelector('[data-input="a"]') as HTMLInputElement;
      // Stubbed so that the call is recorded without the input's own click behaviour running.
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      page.openSelectVideoInput();
      expect(click).toHaveBeenCalled();
      expect(page.showAndroidInputs()).toBe(false);
    });
  });

  it('in the Android app records through the camera app and uploads the clip under its name', async () => {
    // Both values are needed: Android in a browser would use a file input instead of the camera
    // port.
    const { page, capture, http } = setup({ device: { runFrom: 'device', platform: 'android' } });
    capture.captureVideo.mockResolvedValue([{ fullPath: 'file:///storage/DCIM/clip 1.mp4', name: 'clip 1.mp4' }]);
    capture.readFileAsBlob.mockResolvedValue(new Blob(['mp4'], { type: 'video/mp4' }));
    page.recordVideo();
    await vi.waitFor(() => expect(capture.readFileAsBlob).toHaveBeenCalledWith('file:///storage/DCIM/', 'clip 1.mp4'));
    expect(capture.captureVideo).toHaveBeenCalledWith({ limit: 1, duration: 120 });
    // `expectOne` throws until the request exists, and `waitFor` retries it until the blob has
    // been read and posted.
    const req = await vi.waitFor(() => http.expectOne(UPLOAD));
    expect(((req.request.body as FormData).get('video') as File).name).toBe('clip 1.mp4');
    req.flush({});
  });
});
