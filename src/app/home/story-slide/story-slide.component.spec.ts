/*
 * Exercises the story slide through a small host component that binds its inputs and records its
 * outputs. `mount` swaps the services behind the button actions for mocks, renders one story and
 * returns helpers that tap at a horizontal position and read the slide on show. The tests then
 * compare the host's `log` and `viewed` arrays, or the rendered DOM, with what a customer's taps,
 * presses and button clicks should produce. Since both arrays keep their order, the tests check
 * the sequence of events as well as their presence.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GtmService } from '../../core/analytics/gtm.service';
import { YearDiscountService } from '../../billing';
import { ModalService } from '../../ui-kit/services/modal.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { StorySlideComponent, styleButtons, type StoryData, type StorySlideViewed } from './story-slide.component';
import { STORY_ACTION_SETTINGS } from '../home-tokens';

/** The slider's seat of one story, as the story slider holds it. */
@Component({
  imports: [StorySlideComponent],
  template: `<story-slide [story]="story()" [data]="data" [currentStoryId]="currentId()" (nextStory)="log.push('next')" (prevStory)="log.push('prev')" (closeStory)="log.push('close')" (slideViewed)="viewed.push($event)" />`,
})
class SliderHost {
  readonly story = signal<StoryData>({ id: 's', slides: [] });
  readonly currentId = signal('s');
  data: { kind?: string } | null = null;
  log: string[] = [];
  viewed: StorySlideViewed[] = [];
}

/**
 * Builds a story with one slide per flag, so the array sets both the slide count and which slides
 * count as seen. `[true, true, false]` gives p0 and p1 seen and p2 unseen; only the slide at index
 * 2 carries a button.
 */
const three = (viewed: boolean[]): StoryData => ({
  id: 'upload-video',
  autoplay: true,
  duration: 4,
  slides: viewed.map((v, i) => ({ id: `p${i}`, viewed: v, title: `Слайд <b>${i}</b>`, button: i === 2 ? { text: 'Загрузить', link: 'video' } : undefined })),
});

/**
 * The story has to be set before the first `detectChanges`, because the slide component copies its
 * slides once, in `ngOnInit`. Giving `currentId` the same id makes the story the one on screen, so
 * it starts unpaused.
 */
function mount(story: StoryData, data: { kind?: string } | null = null) {
  const gtm = { add: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: GtmService, useValue: gtm },
      { provide: ModalService, useValue: { show: vi.fn() } },
      { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
      { provide: YearDiscountService, useValue: { upgrade: vi.fn() } },
      { provide: STORY_ACTION_SETTINGS, useValue: { promocode: 'P1', promocode2024: 'P2', clubChannelUrl: 'https://club.example' } },
    ],
  });
  const fixture = TestBed.createComponent(SliderHost);
  fixture.componentInstance.story.set(story);
  fixture.componentInstance.currentId.set(story.id);
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Only `clientX` matters to the component, which compares it with half the window width: 1 is a
  // tap on the left, `innerWidth - 1` one on the right.
  const tap = (x: number) => {
    el.querySelector<HTMLElement>('[data-test="story"]')!.dispatchEvent(new MouseEvent('click', { clientX: x, bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, el, tap, gtm, slide: () => el.querySelector('[data-test="story"]')!.getAttribute('data-slide') };
}

describe('StorySlideComponent', () => {
  // Restores the real clock even when a test that faked it fails, so later tests do not inherit
  // frozen timers.
  afterEach(() => vi.useRealTimers());

  // With the first two slides seen, the first unseen index is 2. With all of them seen there is
  // none, and the story starts over at 0.
  it.each([
    { viewed: [true, true, false], opens: '2' },
    { viewed: [true, true, true], opens: '0' },
  ])('opens on the first slide not seen ($viewed)', ({ viewed, opens }) => {
    expect(mount(three(viewed)).slide()).toBe(opens);
  });

  // The left tap on slide 0 marks p0 and asks for the previous story. Two right taps reach slide
  // 2, marking p1 on the way, and the left tap from there marks p2. The last two right taps go
  // back to slide 2 and then ask for the next story. Slides passed twice are still reported once,
  // hence exactly p0, p1, p2.
  it('taps step through the slides, mark each one seen, and hand over at either end', () => {
    const { tap, host, slide } = mount(three([false, false, false]));
    const right = window.innerWidth - 1;
    tap(1);
    expect(host.log).toEqual(['prev']);
    tap(right);
    tap(right);
    expect(slide()).toBe('2');
    tap(1);
    expect(slide()).toBe('1');
    tap(right);
    tap(right);
    expect(host.log).toEqual(['prev', 'next']);
    expect(host.viewed.map((v) => v.slideId)).toEqual(['p0', 'p1', 'p2']);
  });

  it('a long press holds the progress, the story off screen stays held', () => {
    const { el, host, fixture } = mount(three([false, false, false]));
    const fill = () => el.querySelector<HTMLElement>('[data-test="story-progress"]')!.style.animationPlayState;
    expect(fill()).toBe('running');
    el.querySelector('[data-test="story"]')!.dispatchEvent(new Event('pointerdown'));
    fixture.detectChanges();
    expect(fill()).toBe('paused');
    el.querySelector('[data-test="story"]')!.dispatchEvent(new Event('pointerup'));
    fixture.detectChanges();
    expect(fill()).toBe('running');
    // Another story becoming current changes an input, and the pause state is worked out anew from
    // the two ids.
    host.currentId.set('another');
    fixture.detectChanges();
    expect(fill()).toBe('paused');
  });

  it('the button closes the story and 200 ms later opens its link below the page, with the kind of an upload story', async () => {
    // The clock is faked before the click so that the component's delay is scheduled on it and can
    // be stepped through.
    vi.useFakeTimers();
    const { el, host, fixture, gtm } = mount(three([true, true, false]), { kind: 'nanny' });
    const router = TestBed.inject(Router);
    // The link is built on the router's current URL, so a real navigation comes first. The spy is
    // set only after it, which keeps this call out of the assertions.
    await router.navigateByUrl('/app/search');
    const go = vi.spyOn(router, 'navigateByUrl');
    el.querySelector<HTMLElement>('[data-test="story-button"]')!.click();
    fixture.detectChanges();
    expect(host.log).toEqual(['close']);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    // The current path `/app/search`, the button's link `video` and the host's kind `nanny` are
    // joined into one URL.
    expect(go).toHaveBeenCalledWith('/app/search/video/nanny');
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'upload_video' }));
  });

  // The single slide is never tapped here, so its viewed event can come only from closing the
  // story.
  it('a one-slide story closed marks its slide; markup is sanitised and its placeholder buttons styled', () => {
    const { el, host } = mount({ id: 'one', slides: [{ id: 'x', html: '<p>Привет</p><button>Кнопка</button><img src="x" onerror="alert(1)"><script>alert(2)</script>' }] });
    const html = el.querySelector('.story__html')!.innerHTML;
    expect(html).toContain('Привет');
    expect(html).not.toMatch(/onerror|<script/);
    expect(styleButtons('<button>Кнопка</button>')).toBe('<button class="vexo-button">Кнопка</button>');
    el.querySelector<HTMLElement>('[data-test="story-close"]')!.click();
    expect(host.viewed).toEqual([{ storyId: 'one', slideId: 'x' }]);
    expect(host.log).toEqual(['close']);
  });
});
