/*
 * Renders the demo list and the inputs demo with an empty router, no translations and a stub for
 * the back history, then checks the resulting DOM. Both tests go through render, which runs one
 * change detection pass before handing out the host element.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { BackHistory } from '../controls/back-button/back-history';
import { ExamplesPageComponent } from './examples-page.component';
import { InputsDemonstrationComponent } from './inputs-demonstration.component';

describe('the kit demos', () => {
  function render<T>(type: new () => T) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService(), { provide: BackHistory, useValue: { navBack: async () => true } }],
    });
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('the list opens the inputs demo first', () => {
    const el = render(ExamplesPageComponent);
    expect(el.querySelector('ion-item')?.getAttribute('data-demo')).toBe('inputs');
  });

  it('the inputs demo holds one form with a plain, e-mail, password, disabled, phone and multi-line field', () => {
    const el = render(InputsDemonstrationComponent);
    expect(el.querySelectorAll('form')).toHaveLength(1);
    const fields = Array.from(el.querySelectorAll('kiv-input'));
    // Each field is known by the type attribute of its first input, textarea or button. A textarea
    // without that attribute gives null, so its tag name stands in for it.
    expect(fields.map((f) => f.querySelector('input, textarea, button')?.getAttribute('type') ?? f.querySelector('textarea')?.tagName)).toEqual([
      'text',
      'email',
      'password',
      'text',
      'tel',
      'TEXTAREA',
    ]);
    expect((fields[3].querySelector('input') as HTMLInputElement).disabled).toBe(true);
  });
});
