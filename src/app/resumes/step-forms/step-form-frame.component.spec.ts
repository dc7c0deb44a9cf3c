/*
 * Renders the frame as a modal inside a small host, switches the keyboard class on and off through
 * a signal, and reads the footer's computed display after each change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ResumeStepFormFrameComponent } from './step-form-frame.component';

/**
 * The class is bound from outside, as a real form would do it, so it lands on the frame's own host
 * element; the bare isModal attribute counts as true.
 */
@Component({
  imports: [ResumeStepFormFrameComponent],
  template: `<resume-step-form-frame isModal [class.keyboard-shown]="keyboard()"><p>body</p></resume-step-form-frame>`,
})
class Host {
  keyboard = signal(false);
}

describe('step form frame', () => {
  it('lays the modal footer out inline while the form says the on-screen keyboard is shown', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const footer = (fixture.nativeElement as HTMLElement).querySelector('.step-form-footer')!;
    expect(getComputedStyle(footer).display).toBe('grid');
    fixture.componentInstance.keyboard.set(true);
    fixture.detectChanges();
    expect(getComputedStyle(footer).display).toBe('inline-grid');
    fixture.componentInstance.keyboard.set(false);
    fixture.detectChanges();
    expect(getComputedStyle(footer).display).toBe('grid');
  });
});
