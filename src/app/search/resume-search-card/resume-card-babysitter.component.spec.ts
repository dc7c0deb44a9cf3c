import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';

import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { ResumeCardBabysitterComponent, plainText } from './resume-card-babysitter.component';

describe('search-list résumé card', () => {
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
    expect(emitted).toEqual(['r1']);
  });
});
