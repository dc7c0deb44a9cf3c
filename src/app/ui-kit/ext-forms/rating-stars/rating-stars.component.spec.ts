/*
 * Checks the star widget at two levels: the pure function that turns a rating into marks, and the
 * rendered component with its sizes, taps and texts. The DOM cases go through one helper that
 * builds a fresh fixture from a set of inputs. No translations are loaded, so texts appear as
 * their keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RatingStarsComponent, starMarks } from './rating-stars.component';

describe('RatingStarsComponent', () => {
  // The half mark starts at a remainder of one half: for 3.6 the fourth star lacks 0.4 and is
  // half, for 3.4 it lacks 0.6 and is empty.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'half', 'empty']],
    [3.4, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %f draws %o', (rating, marks) => {
    expect(starMarks(rating, false)).toEqual(marks);
  });

  // A single star is full only at exactly 5.
  it.each([
    [5, ['full']],
    [4.9, ['half']],
  ])('one summary star for %f: %o', (rating, marks) => {
    expect(starMarks(rating, true)).toEqual(marks);
  });

  function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(RatingStarsComponent);
    // `setInput` goes through Angular's input handling, so `ngOnChanges` runs as it would under a
    // parent template.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // `stars` is a function so that each call queries the current DOM.
    return { fixture, el, stars: () => Array.from(el.querySelectorAll('.rating-stars__star')) as HTMLElement[] };
  }

  // The custom size wins over the named one, and an unknown name falls back to 13px.
  it.each([
    [{ size: 'xs' }, '16px'],
    [{ size: 'md', customSize: '40px' }, '40px'],
    [{ size: 'huge' }, '13px'],
  ])('%o draws %s stars', (inputs, side) => {
    const { stars } = render(inputs);
    expect(stars()[0].style.width).toBe(side);
    expect(stars()[0].style.height).toBe(side);
  });

  it('a tap on the fourth star emits 4; the owner writing 4 back redraws the stars', () => {
    const { fixture, stars } = render({ rating: 0, size: 'sm' });
    const taps: number[] = [];
    fixture.componentInstance.clickToStar.subscribe((n) => taps.push(n));
    stars()[3].click();
    expect(taps).toEqual([4]);
    // The tap by itself leaves the rating alone; the stars change only once the owner sets the
    // input.
    fixture.componentRef.setInput('rating', 4);
    fixture.detectChanges();
    expect(fixture.componentInstance.marks).toEqual(['full', 'full', 'full', 'full', 'empty']);
    const urls = stars().map((s) => (s.querySelector('kiv-icon') as any) && s.querySelector('kiv-icon'));
    expect(urls.length).toBe(5);
  });

  it('the summary star with its value and text; no number for a rating of 0; gold stars only', () => {
    const shown = render({ rating: 4.9, onlyLast: true, isShowValue: true });
    expect(shown.stars().length).toBe(1);
    expect(shown.el.querySelector('.rating-stars__value')?.textContent).toBe('4.9');
    expect(shown.el.querySelector('.rating-stars__text')?.textContent).toBe('modules.worker.rating.HEADER');
    // The test module cannot be configured again after a component was created, so it is reset
    // before each further render.
    TestBed.resetTestingModule();
    const zero = render({ rating: 0, isShowValue: true });
    expect(zero.el.querySelector('.rating-stars__value')).toBeNull();
    // The text sits inside the star loop, hence five of them, while a rating of 0 drops the
    // number.
    expect(zero.el.querySelectorAll('.rating-stars__text').length).toBe(5);
    TestBed.resetTestingModule();
    const gold = render({ rating: 3, type: 'gold', isShowValue: true });
    expect(gold.el.querySelector('.rating-stars__text')).toBeNull();
    expect(gold.el.querySelector('.kiv-icon')?.classList).toContain('kiv-icon--warning');
    TestBed.resetTestingModule();
    // A type other than the two known ones draws nothing.
    expect(render({ rating: 3, type: 'other' }).el.querySelector('.rating-stars__star')).toBeNull();
  });
});
