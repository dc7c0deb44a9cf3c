import { TestBed } from '@angular/core/testing';

import { animatedElements, animatedProperties } from '../../ui-kit/testing/animated-properties';
import { ResumeCardBabysitterSkeletonComponent } from './resume-card-babysitter-skeleton.component';

describe('search card placeholder', () => {
  it('animates only what the compositor draws, one layer over the card, so the main thread stays free while the list starts', () => {
    const animated = animatedProperties(ResumeCardBabysitterSkeletonComponent);
    expect(animated.length).toBeGreaterThan(0);
    expect(animated.filter((property) => property !== 'transform' && property !== 'opacity')).toEqual([]);

    const fixture = TestBed.createComponent(ResumeCardBabysitterSkeletonComponent);
    fixture.detectChanges();
    expect(animatedElements(ResumeCardBabysitterSkeletonComponent, fixture.nativeElement)).toBe(1);
  });
});
