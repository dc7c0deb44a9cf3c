/*
 * Checks when the splash reports its end, using fake timers so that the 3500 ms pass at once, and
 * that its logo and texts are rendered.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { SplashComponent } from './splash.component';

describe('SplashComponent', () => {
  afterEach(() => vi.useRealTimers());

  function create() {
    // Must come before the component is created, so that its setTimeout is the fake one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [SplashComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(SplashComponent);
    const ended = vi.fn();
    fixture.componentInstance.animationEnd.subscribe(ended);
    fixture.detectChanges();
    return { fixture, ended };
  }

  it('ends 3500 ms after the app became ready, not before', () => {
    const { fixture, ended } = create();
    // Ten seconds without appReady: the countdown starts with readiness, not with creation.
    vi.advanceTimersByTime(10000);
    expect(ended).not.toHaveBeenCalled();
    fixture.componentRef.setInput('appReady', true);
    fixture.detectChanges();
    // Stops one millisecond short, so the next step pins the end to exactly 3500 ms.
    vi.advanceTimersByTime(3499);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends at most once and not after it is gone', () => {
    const { fixture, ended } = create();
    fixture.componentRef.setInput('appReady', true);
    fixture.detectChanges();
    // Destroyed while the countdown is running; the 5000 ms that follow would cover its end if it
    // were still pending.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(ended).not.toHaveBeenCalled();
  });

  it('shows the logo and the two welcome lines', () => {
    const { fixture } = create();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('svg.logo')).toBeTruthy();
    expect(el.querySelector('.splash__header')).toBeTruthy();
    expect(el.querySelector('.splash__sub')).toBeTruthy();
  });
});
