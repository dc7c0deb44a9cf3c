import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import type { ResumeStepFormBase } from '../step-form';

/** A test bed for one step form: translations, a modal controller that records how the page closed. */
export function setUpStepFormBed(): { dismiss: ReturnType<typeof vi.fn> } {
  const dismiss = vi.fn().mockResolvedValue(true);
  // A test may start a second world, as when it compares two editions.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: HapticsPort, useValue: { selectionTick: () => Promise.resolve() } },
    ], });
  return { dismiss };
}

/** Starts a step form with its inputs, lets its zero-delay steps run (under fake timers) and draws it. */
export function openStepForm<C extends ResumeStepFormBase>(component: Type<C>, resume: unknown, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  const handed: FormGroup[] = [];
  fixture.componentInstance.currentForm.subscribe((f) => handed.push(f));
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.componentRef.setInput('resume', resume);
  fixture.detectChanges();
  vi.advanceTimersByTime(0);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const form = fixture.componentInstance.form;
  return {
    fixture,
    form,
    handed,
    el,
    /** The titles of the folding sections, in order. */
    sections: () => Array.from(el.querySelectorAll('.fold__title')).map((t) => t.textContent?.replace(' *', '').trim()),
    openSections: () => Array.from(el.querySelectorAll('.fold.fold--open .fold__title')).map((t) => t.textContent?.replace(' *', '').trim()),
    head: (n: number) => el.querySelectorAll<HTMLButtonElement>('.fold__head')[n],
    messages: () => el.querySelectorAll('form-errors [role=alert]').length,
    saveButton: () => el.querySelector('.step-form-save'),
    /** Ticks the items of a list control by key, as a tap does. */
    tick: (name: string, ...keys: Array<number | null>) => {
      const control = form.controls[name];
      for (const item of control.value as Array<{ key?: unknown; selected?: boolean }>) {
        if (keys.includes((item.key ?? null) as number | null)) item.selected = !item.selected;
      }
      control.setValue(control.value);
      control.markAsDirty();
      fixture.detectChanges();
    },
    redraw: () => {
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    },
  };
}
