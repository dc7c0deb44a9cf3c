/*
 * Exercises the duration text, the preview and the two ways of playing a video. Rendering tests
 * call setup, which clears the shared fakes, configures the role and platform, renders the
 * component and hands back a play function that clicks the real button. The fakes for the modal
 * and analytics then show which path a tap took: a new modal by default, or a video element inside
 * the component when the device is iOS.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { KitAnalytics } from '../../analytics/kit-analytics';
import { AppConfig } from '../../../foundation/config/app-config';
import { setRole } from '../../../foundation/state/session';
import { ModalService } from '../../services/modal.service';
import { VideoInModalComponent } from './video-in-modal.component';
import { VideoPlayerComponent } from './video-player.component';
import { videoDurationText } from './video-duration';

describe('video player', () => {
  // Both fakes are shared by the whole suite, so setup clears their recorded calls; otherwise the
  // call counts would add up from test to test.
  const gtm = { add: vi.fn() };
  const modal = { show: vi.fn(async () => ({}) as HTMLIonModalElement) };

  function setup(video: Record<string, unknown>, opts: { userId?: unknown; role?: string; ios?: boolean } = {}) {
    gtm.add.mockClear();
    modal.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KitAnalytics, useValue: gtm },
        { provide: ModalService, useValue: modal },
        { provide: AppConfig, useValue: { deviceInfo: { isIos: !!opts.ios, platform: opts.ios ? 'ios' : 'android' } } },
      ],
    });
    setRole(opts.role ?? 'customer');
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('video', video);
    // Sets the input just when the case names it, so "no owner given" leaves it unbound.
    if ('userId' in opts) fixture.componentRef.setInput('userId', opts.userId);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const play = () => (el.querySelector('.video-player__play') as HTMLElement).click();
    return { fixture, el, play };
  }

  // "3725.5" is cut to 3725 seconds, which is 62 minutes and 5 seconds, so it reads "62:05" with
  // no hours. Three parts are taken as minutes and seconds with the last part dropped: "1.2.3"
  // reads "01:02". "97" has no point and gives no badge.
  it.each([
    ['97.0', '01:37'],
    ['58.0', '00:58'],
    ['0.4', '00:00'],
    ['3725.5', '62:05'],
    ['1.5.0', '01:05'],
    ['1.2.3', '01:02'],
    ['', undefined],
    ['97', undefined],
    [null, undefined],
  ])('duration %o reads %o', (duration, text) => {
    expect(videoDurationText(duration)).toBe(text);
  });

  it('shows the built-in picture without a snapshot, the snapshot with one, and the length badge', () => {
    const plain = setup({ id: 1, url: 'https://cdn.test/v.mp4', duration: '97.0' });
    expect(plain.el.querySelector('img')?.getAttribute('src')).toBe('./assets/images/video-thumbnail.svg');
    expect(plain.el.querySelector('.video-player__duration')?.textContent).toBe('01:37');
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const snap = setup({ id: 1, url: 'https://cdn.test/v.mp4', snapshotUrl: 'https://cdn.test/v.jpg', duration: '' });
    expect(snap.el.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/v.jpg');
    expect(snap.el.querySelector('.video-player__duration')).toBeNull();
  });

  it('outside each tap opens a new modal with the video', () => {
    const { play } = setup({ id: 5, url: 'https://cdn.test/v.mp4' });
    play();
    play();
    expect(modal.show).toHaveBeenCalledTimes(2);
    expect(modal.show).toHaveBeenLastCalledWith(VideoInModalComponent, { inputData: { videoUrl: 'https://cdn.test/v.mp4' } });
  });

  it('on an iPhone it plays an element of its own, the same one on later taps', () => {
    // The stub resolves at once, so no real playback is needed and the calls to play can be
    // counted.
    const started = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { el, play } = setup({ id: 5, url: 'https://cdn.test/v.mp4' }, { ios: true });
    expect(el.querySelector('video')).toBeNull();
    play();
    const video = el.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.test/v.mp4');
    play();
    // The second tap calls play again on the element already there, giving one element but two
    // starts.
    expect(el.querySelectorAll('video').length).toBe(1);
    expect(started).toHaveBeenCalledTimes(2);
    expect(modal.show).not.toHaveBeenCalled();
    started.mockRestore();
  });

  // A report needs both an owner id and the customer role; the second and third cases each take
  // one of them away.
  it.each([
    ['a customer watching a worker’s video', { userId: 42, role: 'customer' }, true],
    ['no owner given', { role: 'customer' }, false],
    ['a worker watching', { userId: 42, role: 'worker' }, false],
  ])('%s: analytics %s', (_label, opts, reported) => {
    const { play } = setup({ id: 5, url: 'https://cdn.test/v.mp4' }, opts);
    play();
    if (reported) {
      // The label is the id of the video, while the second argument, 42, is its owner.
      expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'resume_video', eventAction: 'video_viewing', eventLabel: 5 }, 42);
    } else {
      expect(gtm.add).not.toHaveBeenCalled();
    }
  });

  // Rests on Angular's URL sanitizing of plain `src` bindings, which puts "unsafe:" before a
  // script address. The iOS path is used because it renders the video in the component's own
  // template, where both attributes can be read.
  it('a script address from outside never reaches the video or the picture as it stands', () => {
    const started = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { el, play } = setup({ id: 5, url: 'javascript:alert(1)', snapshotUrl: 'javascript:alert(2)' }, { ios: true });
    play();
    expect(el.querySelector('video')?.getAttribute('src')).toMatch(/^unsafe:/);
    expect(el.querySelector('img')?.getAttribute('src')).toMatch(/^unsafe:/);
    started.mockRestore();
  });
});
