/*
 * Checks the search-list card: how entities in server text are decoded, what a tap emits, and when
 * the status, stars and review appear. The cards are built from real ResumeSearchItem objects made
 * of raw data, so the tests cover the model's conversion together with the template. The rating
 * tests publish permissions to shared state and put an empty set back at the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';

import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { ResumeCardBabysitterComponent, plainText } from './resume-card-babysitter.component';

describe('search-list résumé card', () => {
  // Decimal, hexadecimal and named entities are decoded, while tags stay visible as plain
  // characters. What cannot be decoded, such as `&#0;` or an unknown name, is left as written, and
  // undefined becomes an empty string.
  it.each([
    ['от 450 &#8381;/час', 'от 450 ₽/час'],
    ['&#x20BA;&nbsp;100', '₺\u00a0100'],
    ['<b>1</b> &amp; 2', '<b>1</b> & 2'],
    ['&#0; &unknown;', '&#0; &unknown;'],
    [undefined, ''],
  ])('shows %j as the text %j', (input, text) => {
    expect(plainText(input)).toBe(text);
  });

  it('emits the id on a tap, not on a tap of the heart; a hidden worker shows no status chip', () => {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(ResumeCardBabysitterComponent);
    const card = new ResumeSearchItem('nanny', { id: 'r1', resume: { id: 'r1' }, workerSearchStatus: 3, workerPerson: { firstName: 'Мария' } });
    fixture.componentRef.setInput('resume', card);
    fixture.detectChanges();
    const emitted: unknown[] = [];
    fixture.componentInstance.clickToCard.subscribe((id) => emitted.push(id));
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.search-card__status')).toBeNull();
    expect(host.querySelector('.search-card__title')?.textContent).toContain('Мария');
    (host.querySelector('.search-card') as HTMLElement).click();
    host.querySelector<HTMLElement>('favorite button')?.click();
    // The card is tapped first and the heart second, so a heart click that reached the card would
    // leave a second 'r1' here.
    expect(emitted).toEqual(['r1']);
  });

  // Stars need both the switch and a rating above zero; either one alone draws nothing.
  it.each([
    ['off', false, 45, false],
    ['on with no rating', true, 0, false],
    ['on with a rating', true, 45, true],
  ])('with the rating switch %s draws stars: %s', (_name, switchOn, summary, drawn) => {
    publishPermissions(new Permissions({ permissions: switchOn ? [{ group: 'worker-rating', setting: 'enabled', value: true }] : [] }));
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(ResumeCardBabysitterComponent);
    fixture.componentRef.setInput('resume', new ResumeSearchItem('nanny', { id: 'r1', workerRating: { summary } }));
    fixture.detectChanges();
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('.search-card__rating')).toBe(drawn);
    // The TestBed does not reset this shared state, so the switch is turned off again for the
    // tests that follow.
    publishPermissions(new Permissions({ permissions: [] }));
  });

  // The summary counts ten per star: 45 is four full stars and a half, 20 is two full stars and
  // three empty ones.
  it.each([
    [45, ['full', 'full', 'full', 'full', 'half']],
    [20, ['full', 'full', 'empty', 'empty', 'empty']],
  ])('a rating from the summary %s is drawn as the stars %j', (summary, marks) => {
    publishPermissions(new Permissions({ permissions: [{ group: 'worker-rating', setting: 'enabled', value: true }] }));
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(ResumeCardBabysitterComponent);
    fixture.componentRef.setInput('resume', new ResumeSearchItem('nanny', { id: 'r1', workerRating: { summary } }));
    fixture.detectChanges();
    const stars = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.search-card__rating .search-card__star')];
    // Takes the word after `search-card__star--` from each star's classes, for example 'half'; the
    // plain `search-card__star` class has no such suffix and does not match.
    expect(stars.map((star) => /search-card__star--(\w+)/.exec(star.className)?.[1])).toEqual(marks);
    publishPermissions(new Permissions({ permissions: [] }));
  });

  it('shows the first review only while the list asks for reviews, and its fold link does not open the résumé', () => {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(ResumeCardBabysitterComponent);
    const reviews = [{ rating: 4, text: 'Отличная няня', creationDate: '2026-03-05T10:00:00', customer: { firstName: 'Ольга', middleName: 'И.' } }];
    // `hideReviews` is left at its default here, so the first check proves that a card keeps its
    // reviews hidden unless told otherwise.
    fixture.componentRef.setInput('resume', new ResumeSearchItem('nanny', { id: 'r1', reviews }));
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.search-card__review')).toBeNull();
    fixture.componentRef.setInput('hideReviews', false);
    fixture.detectChanges();
    const emitted: unknown[] = [];
    fixture.componentInstance.clickToCard.subscribe((id) => emitted.push(id));
    expect(host.querySelector('.search-card__review-text')?.textContent).toContain('Отличная няня');
    // The author line is put together from the customer's first and middle names.
    expect(host.querySelector('.search-card__review-author')?.textContent).toContain('Ольга И.');
    // The fold link lies inside the clickable card: it has to open the text without its click
    // emitting the résumé's id.
    host.querySelector<HTMLElement>('.search-card__review-fold')!.click();
    fixture.detectChanges();
    expect(host.querySelector('.search-card__review-text--open')).not.toBeNull();
    expect(emitted).toEqual([]);
  });
});
