import { vi } from 'vitest';
import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import type { VacancyStepFormBase } from '../step-form-contract';

/** A test bed for one vacancy step form (fake timers on): an edition, translations, a recording modal controller. */
export function setUpVacancyFormBed(edition = 'ru', language = 'ru', providers: Array<Provider | EnvironmentProviders> = []): { dismiss: ReturnType<typeof vi.fn> } {
  const dismiss = vi.fn().mockResolvedValue(true);
  setUpVacancyWorld(edition, language);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: HapticsPort, useValue: { selectionTick: () => Promise.resolve() } },
      ...providers,
    ],
  });
  return { dismiss };
}

/** Starts a step form on a vacancy, lets its zero-delay steps run and draws it. */
export function openVacancyForm<C extends VacancyStepFormBase>(component: Type<C>, vacancy: unknown, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  const handed: FormGroup[] = [];
  fixture.componentInstance.currentForm.subscribe((f) => handed.push(f));
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.componentRef.setInput('vacancy', vacancy);
  fixture.detectChanges();
  vi.advanceTimersByTime(0);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const form = fixture.componentInstance.form;
  const redraw = () => {
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    form,
    handed,
    el,
    /** The titles (translation keys here) of the folding sections, in order. */
    sections: () => Array.from(el.querySelectorAll('.fold__title')).map((t) => t.textContent?.replace(' *', '').trim()),
    openSections: () => Array.from(el.querySelectorAll('.fold.fold--open .fold__title')).map((t) => t.textContent?.replace(' *', '').trim()),
    head: (n: number) => el.querySelectorAll<HTMLButtonElement>('.fold__head')[n],
    messages: () => Array.from(el.querySelectorAll('form-errors [role=alert]')).map((m) => m.textContent?.trim()),
    saveButton: () => el.querySelector('.step-form-save'),
    /** Flips the items of a list control by key, as taps do. */
    tick: (name: string, ...keys: Array<number | null>) => {
      const control = form.controls[name];
      for (const item of control.value as Array<{ key?: unknown; selected?: boolean }>) {
        if (keys.includes((item.key ?? null) as number | null)) item.selected = !item.selected;
      }
      control.setValue(control.value);
      control.markAsDirty();
      redraw();
    },
    redraw,
  };
}

/** The keys of the ticked items of a list. */
export function tickedKeys(items: unknown): unknown[] {
  return (Array.isArray(items) ? items : []).filter((i) => i?.selected).map((i) => i.key ?? null);
}
