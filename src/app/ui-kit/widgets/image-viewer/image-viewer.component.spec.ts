/*
 * Opens the viewer with given pictures and device data and watches its counter, slides and zoom.
 * `open` covers the case without a modal, where the slides are asked for at once; the modal test
 * builds its own fixture because the viewer must sit inside the modal before its first check.
 * Scrolling and touches are imitated by setting a scroll position and sending plain events, so the
 * expected numbers follow directly from the viewer's arithmetic.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { ImageViewerComponent } from './image-viewer.component';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ bigUrl: `https://cdn.test/${i}.jpg` }));

describe('image viewer', () => {
  function open(inputs: Record<string, unknown>, device: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AppConfig, useValue: { deviceInfo: device } }],
    });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    // `setInput` also marks the OnPush component for checking and applies input transforms, which
    // plain assignment would not.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    // Outside a modal the slides are asked for during that first check; the app's next tick draws them.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const refresh = () => fixture.detectChanges();
    const counter = () => el.querySelector('.image-viewer__counter')?.textContent ?? null;
    return { fixture, el, cmp: fixture.componentInstance, refresh, counter };
  }

  // Index 5 of five pictures is one past the end and falls back to 0, as does a missing index. The
  // counter is one-based: start 2 reads 3/5.
  it.each([
    [2, 5, 2],
    [5, 5, 0],
    [9, 5, 0],
    [undefined, 5, 0],
  ])('currentIndex %o of %i pictures starts at %i', (currentIndex, n, start) => {
    const { cmp, counter } = open({ images: pictures(n), currentIndex, navigation: true });
    expect(cmp.sliderOptions).toEqual({ initialSlide: start, centeredSlides: true, passiveListeners: false, zoom: { enabled: true }, pagination: false });
    expect(counter()).toBe(`${start + 1}/${n}`);
  });

  it('one slide per picture in order, each its big picture', () => {
    const { el } = open({ images: pictures(3) });
    expect(Array.from(el.querySelectorAll('.image-viewer__slide img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.test/0.jpg',
      'https://cdn.test/1.jpg',
      'https://cdn.test/2.jpg',
    ]);
  });

  it.each([
    [1, true],
    [3, false],
  ])('with %i picture(s) and navigation on, counter and buttons hidden: %s', (n, hidden) => {
    const { el } = open({ images: pictures(n), navigation: true });
    expect(el.querySelector('.image-viewer__counter') === null).toBe(hidden);
    expect(el.querySelectorAll('.image-viewer__nav').length).toBe(hidden ? 0 : 2);
  });

  it('previous does nothing at the first picture, next nothing at the last', () => {
    const { cmp, refresh, counter } = open({ images: pictures(3), navigation: true });
    cmp.slidePrev();
    refresh();
    expect(counter()).toBe('1/3');
    // The counter moves with the call, not with the scroll: 1 to 2, 2 to 3, and the third call
    // finds no next picture.
    cmp.slideNext();
    cmp.slideNext();
    cmp.slideNext();
    refresh();
    expect(counter()).toBe('3/3');
    cmp.slidePrev();
    refresh();
    expect(counter()).toBe('2/3');
  });

  it('after a swipe the counter shows the new position', () => {
    const { el, cmp, refresh, counter } = open({ images: pictures(4), navigation: true });
    const slider = el.querySelector('.image-viewer__slider') as HTMLElement;
    // A fixed width gives the position a meaning: 780 / 390 = 2, the third picture.
    Object.defineProperty(slider, 'clientWidth', { value: 390, configurable: true });
    slider.scrollLeft = 390 * 2;
    cmp.slideChanged();
    refresh();
    expect(counter()).toBe('3/4');
  });

  // The run mode changes the margin on iOS; for Android on a device it stays 0.
  it.each([
    [{ isIos: true, platform: 'ios', runFrom: 'device' }, '-44px'],
    [{ isIos: true, platform: 'ios', runFrom: 'browser' }, '-28px'],
    [{ platform: 'android', runFrom: 'device' }, '0'],
  ])('slider margin on %o is %s', (device, margin) => {
    expect(open({ images: pictures(1) }, device).cmp.sliderMargin).toBe(margin);
  });

  it('two fingers zoom the picture with their spread, up to four times, and a pinch back to the plain size lets go', () => {
    const { el, refresh } = open({ images: pictures(2) });
    const slide = () => el.querySelectorAll<HTMLElement>('.image-viewer__slide')[1];
    // The events carry the three fields the pinch code reads; a constant height leaves the
    // horizontal gap as the whole distance.
    const finger = (type: string, pointerId: number, clientX: number) =>
      slide().dispatchEvent(Object.assign(new Event(type), { pointerId, clientX, clientY: 300 }));
    const zoom = () => [slide().classList.contains('image-viewer__slide--zoomed'), slide().style.getPropertyValue('--image-viewer-zoom')];

    finger('pointerdown', 1, 100);
    finger('pointermove', 1, 20);
    refresh();
    // One finger only moves.
    expect(zoom()).toEqual([false, '']);
    // The first finger now rests at 20, so the pinch starts 180 px wide.
    finger('pointerdown', 2, 200);
    // The gap grows to 470 - 20 = 450, and 450 / 180 = 2.5.
    finger('pointermove', 2, 470);
    refresh();
    expect(zoom()).toEqual([true, '2.5']);
    // 880 / 180 is about 4.9, held at the limit of 4.
    finger('pointermove', 2, 900);
    refresh();
    expect(zoom()).toEqual([true, '4']);
    // 100 / 180 is below 1 and is raised to 1, which unsets the zoomed slide; lifting then
    // restores the default scale.
    finger('pointermove', 2, 120);
    finger('pointerup', 2, 120);
    finger('pointerup', 1, 20);
    refresh();
    expect(zoom()).toEqual([false, '']);
    expect(el.querySelectorAll('.image-viewer__slide--zoomed').length).toBe(0);
  });

  it('inside a modal the slides wait for the modal to start entering', () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AppConfig, useValue: { deviceInfo: {} } }],
    });
    // Neither presented nor marked with `show-modal`, so the viewer has to wait for the event.
    const modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
    const fixture = TestBed.createComponent(ImageViewerComponent);
    modal.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('images', pictures(2));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.image-viewer__slide')).toBeNull();
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.image-viewer__slide').length).toBe(2);
    // The modal was added to the shared document and has to be taken out by hand.
    modal.remove();
  });

  it('a script address from outside is not placed as it stands', () => {
    const { el } = open({ images: [{ bigUrl: 'javascript:alert(1)' }] });
    // Angular puts this prefix before a bound address whose scheme it does not accept.
    expect(el.querySelector('.image-viewer__slide img')?.getAttribute('src')).toMatch(/^unsafe:/);
  });
});
