/*
 * Checks the video feed in three parts: how it pages through search answers, how its slides play,
 * and a value that returns to null on a timer. The paging tests construct the component in an
 * injection context without rendering it, so they call ngOnInit themselves and answer its requests
 * through the HTTP testing controller. The playback tests render a small host of eight videos and
 * replace the media methods on the prototype, then drive the directive with signals, DOM events
 * and clicks. The alert mock is shared by the paging tests and cleared on each open().
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { NannyResumeFilter } from '../../models/filters/nanny-resume-filter';
import { Specialization } from '../../models/enums/specialization';
import { UserInterest } from '../../models/people/user-interest';
import { publishUserInterests } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { AutoResetSubject } from './auto-reset-subject';
import { PlayVideoDirective } from './play-video.directive';
import { ResumesVideoComponent } from './resumes-video.component';

const SEARCH = '{{api}}/2.0/search/resumes/nanny/search';
/**
 * Numbers run on from `from`: items(4, 10) gives r10 to r13, so a second page never repeats the
 * ids of the first.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ resume: { id: `r${from + i}`, resumeVideo: { url: `/v/${from + i}.webm` } } }));

describe('video feed paging', () => {
  // The second parameter is typed so that a test can take the retry callback out of mock.calls and
  // run it as a user's tap would.
  const alert = { showError: vi.fn(async (_o?: unknown, _retry?: () => unknown) => undefined) };

  // Sets the filter before ngOnInit, because ngOnInit sends the first search at once: a test finds
  // that request already pending when open() returns.
  function open() {
    alert.showError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: SharingService, useValue: { share: vi.fn() } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const feed = TestBed.runInInjectionContext(() => new ResumesVideoComponent());
    feed.filter = new NannyResumeFilter({ clearFilter: true });
    feed.ngOnInit();
    // The cast gets past the method's visibility, and calling it on feed keeps `this` intact.
    const next = () => (feed as unknown as { _loadNextPage(): void })._loadNextPage();
    return { feed, http, next };
  }

  it('asks for résumés with a video, a page once, and ends on a short page', () => {
    const { feed, http, next } = open();
    const first = http.expectOne(SEARCH);
    expect(first.request.body).toEqual(expect.objectContaining({ onlyWithVideo: true, skip: 0, take: 10 }));
    first.flush(items(10));
    expect(feed.selectedResume()?.id).toBe('r0');
    // Both calls come while the second page is still unanswered. expectOne throws on two matching
    // requests, so it also proves that the second call sent nothing.
    next();
    next();
    const second = http.expectOne(SEARCH);
    expect(second.request.body.skip).toBe(10);
    // Four items are fewer than the ten asked for, which marks the end: 10 + 4 = 14 résumés, and
    // the next call must send no request.
    second.flush(items(4, 10));
    expect(feed.resumes().length).toBe(14);
    expect(feed.hasMoreData()).toBe(false);
    expect(feed.selectedResume()?.id).toBe('r0');
    next();
    http.expectNone(SEARCH);
  });

  it('an empty first page shows the no-video slide; a failed one offers a retry, a failed later one is asked again', () => {
    const { feed, http, next } = open();
    http.expectOne(SEARCH).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(feed.firstPageFailed()).toBe(true);
    // Runs the retry handed to the alert; the first page must be requested again straight away.
    (alert.showError.mock.calls[0][1] as () => void)();
    http.expectOne(SEARCH).flush(items(10));
    next();
    http.expectOne(SEARCH).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    // Still one call, the one from the first page: a later page fails without an alert.
    expect(alert.showError).toHaveBeenCalledTimes(1);
    next();
    // The offset stays at 10 because the failed page added nothing. expectOne also takes this
    // request off the pending list, so the search of the second component below is matched alone.
    expect(http.expectOne(SEARCH).request.body.skip).toBe(10);

    const empty = TestBed.runInInjectionContext(() => new ResumesVideoComponent());
    empty.ngOnInit();
    http.expectOne(SEARCH).flush([]);
    expect(empty.noData()).toBe(true);
  });

  it("without a filter of its host searches the customer's interest, a housekeeper's videos for a housekeeper's customer", () => {
    const { http } = open();
    // Takes the first feed's pending search off the list; otherwise expectNone(SEARCH) below would
    // trip over it.
    http.match(SEARCH);
    // The interest is published outside the component and outlives it, so the finally block resets
    // it even when an expectation throws.
    publishUserInterests(new UserInterest({ specializationId: Specialization.Housekeeper, latitude: 55.7, longitude: 37.6 }));
    try {
      const feed = TestBed.runInInjectionContext(() => new ResumesVideoComponent());
      feed.ngOnInit();
      const req = http.expectOne('{{api}}/2.0/search/resumes/housekeeper/search');
      expect(req.request.body).toEqual(expect.objectContaining({ specialization: Specialization.Housekeeper, onlyWithVideo: true, skip: 0, take: 10 }));
      http.expectNone(SEARCH);
    } finally {
      publishUserInterests(null);
    }
  });

  it('a malformed answer is a failure, not an empty feed', () => {
    const { feed, http } = open();
    // The status is a success but the body is no array, so only the shape of the answer can reveal
    // the failure.
    http.expectOne(SEARCH).flush({ unexpected: true });
    expect(feed.noData()).toBe(false);
    expect(feed.firstPageFailed()).toBe(true);
  });
});

@Component({
  imports: [PlayVideoDirective],
  template: `@for (i of [0, 1, 2, 3, 4, 5, 6, 7]; track i) {
    <video [playVideo]="'/v/' + i + '.webm'" [playVideoInd]="i" [playVideoSelectedInd]="selected()" playVideoLargeClass="wide" (cvWaiting)="told.push(i)"></video>
  }{{ checked() }}`,
})
class SlidesHost {
  readonly selected = signal(4);
  readonly told: number[] = [];
  /** How often the host's view was checked. */
  checks = 0;
  /**
   * Called from the template, so the counter grows with every evaluation. Development mode may
   * evaluate a template twice, which is why tests compare counts instead of expecting an exact
   * number.
   */
  checked(): string {
    this.checks++;
    return '';
  }
}

describe('playing the visible video', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  it('from 4 to 5: 5 plays, 4 stops at 0 with its source, 6 is prepared, 3 and 7 hold none', () => {
    const fixture = TestBed.createComponent(SlidesHost);
    fixture.detectChanges();
    // The first render has settled on 4, so this is a real move between slides and not an initial
    // state.
    fixture.componentInstance.selected.set(5);
    fixture.detectChanges();
    const videos = [...fixture.nativeElement.querySelectorAll('video')] as HTMLVideoElement[];
    // A removed source and one never set both read as an empty string.
    const src = (i: number) => videos[i].getAttribute('src') ?? '';
    expect(src(5)).toBe('/v/5.webm#t=0.1');
    expect(src(4)).toBe('/v/4.webm#t=0.1');
    expect(videos[4].currentTime).toBe(0);
    expect(src(6)).toBe('/v/6.webm#t=0.1');
    // Only the slide before, the visible one and the next keep a source: 4, 5 and 6. Slide 3 was a
    // neighbour while 4 was visible and has to give its source up.
    expect([src(3), src(7), src(0)]).toEqual(['', '', '']);
  });

  it("checks the feed for the visible video's state only, not for the media events of the others", async () => {
    const fixture = TestBed.createComponent(SlidesHost);
    fixture.detectChanges();
    await fixture.whenStable();
    // Read after the fixture is stable, so checks from the first render don't count.
    const before = fixture.componentInstance.checks;
    const videos = [...fixture.nativeElement.querySelectorAll('video')] as HTMLVideoElement[];
    for (const [i, video] of videos.entries()) {
      // Seven slides send three events each; none of these 21 may cause a check of the host.
      if (i !== 4) for (const name of ['loadedmetadata', 'waiting', 'playing']) video.dispatchEvent(new Event(name));
    }
    await fixture.whenStable();
    expect(fixture.componentInstance.checks).toBe(before);
    videos[4].dispatchEvent(new Event('waiting'));
    await fixture.whenStable();
    expect({ told: fixture.componentInstance.told, checked: fixture.componentInstance.checks > before }).toEqual({ told: [4], checked: true });
  });

  it('plays with sound; where sound may not start by itself it plays silent, and a tap brings the sound', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    // Imitates a browser that refuses sound without a gesture. It has to be a `function`, since
    // `this` is the element being played.
    play.mockImplementation(function (this: HTMLMediaElement) {
      return this.muted ? Promise.resolve() : Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    });
    const fixture = TestBed.createComponent(SlidesHost);
    fixture.detectChanges();
    const videos = [...fixture.nativeElement.querySelectorAll('video')] as HTMLVideoElement[];
    // The refusal arrives as a rejected promise, so the muting happens only after detectChanges
    // has returned.
    await vi.waitFor(() => expect(videos[4].muted).toBe(true));
    // Two calls on the same element: one with sound, refused, then one muted.
    expect(play.mock.contexts.filter((v) => v === videos[4]).length).toBe(2);
    // A neighbour that was never asked to play keeps its sound.
    expect(videos[5].muted).toBe(false);

    // Silent and playing: the tap gives the sound and does not pause.
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    pause.mockClear();
    // Own properties shadow the prototype's getters, making the element look one second into
    // playback, not paused and with enough data loaded.
    for (const [name, value] of [['currentTime', 1], ['paused', false], ['readyState', 4]] as const) Object.defineProperty(videos[4], name, { value, configurable: true });
    videos[4].click();
    expect(videos[4].muted).toBe(false);
    expect(pause).not.toHaveBeenCalled();

    // A silent video standing paused: the tap that plays it brings the sound too.
    videos[5].muted = true;
    // After a tap sound is allowed; the earlier stub would refuse the unmuted play.
    play.mockImplementation(() => Promise.resolve());
    videos[5].click();
    expect(videos[5].muted).toBe(false);
  });

  it.each([
    [1280, 720, true],
    [600, 500, false],
  ])('a video of %i by %i is wide: %s', (width, height, wide) => {
    const fixture = TestBed.createComponent(SlidesHost);
    fixture.detectChanges();
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    // The real dimensions are read-only, so they are shadowed, and this must precede the event on
    // which they are read. 600 by 500 is wider than tall and still not wide, so comparing the
    // sides alone would not do.
    Object.defineProperty(video, 'videoWidth', { value: width });
    Object.defineProperty(video, 'videoHeight', { value: height });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(video.classList.contains('wide')).toBe(wide);
  });
});

describe('a value that resets itself', () => {
  // Each value restarts the wait. 'pause' at 0 would expire at 1000, but 'play' at 600 moves that
  // to 1600: at 1200 the value is still 'play', at 1600 it is null.
  it('falls back to null 1000 ms after the last value', () => {
    vi.useFakeTimers();
    const subject = new AutoResetSubject<string>(1000);
    subject.next('pause');
    vi.advanceTimersByTime(600);
    subject.next('play');
    vi.advanceTimersByTime(600);
    expect(subject.value).toBe('play');
    vi.advanceTimersByTime(400);
    expect(subject.value).toBeNull();
    vi.useRealTimers();
  });
});
