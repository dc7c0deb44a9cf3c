import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { animatedElements, animatedProperties } from '../../ui-kit/testing/animated-properties';
import { VacancyCardNewSkeletonComponent } from '../vacancies/vacancy-card/vacancy-card-new-skeleton.component';
import { ResumeCardBabysitterSkeletonComponent } from './resume-card-babysitter-skeleton.component';

describe('search list placeholders', () => {
  it.each<[string, Type<unknown>]>([
    ['nanny search card', ResumeCardBabysitterSkeletonComponent],
    ['vacancy search card', VacancyCardNewSkeletonComponent],
  ])('a %s animates only what the compositor draws, one layer over the card, so the main thread stays free while the list starts', (_, component) => {
    const animated = animatedProperties(component);
    expect(animated.length).toBeGreaterThan(0);
    expect(animated.filter((property) => property !== 'transform' && property !== 'opacity')).toEqual([]);

    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    expect(animatedElements(component, fixture.nativeElement)).toBe(1);
  });
});
