/*
 * Runs both text fields in one host: the textarea bound through `formControl`, the single-line
 * wrapper handed its control as an input. `setup` supplies one Russian message, renders the host
 * and returns helpers that look elements up afresh. The tests edit a field or change the host,
 * then read the controls and the error class or line in the DOM. The two fields differ in when
 * they show an error: the textarea once it is dirty, the wrapper once it is touched.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KivInputWrapperComponent } from './kiv-input-wrapper.component';
import { KivTextareaComponent } from './kiv-textarea.component';

@Component({
  imports: [ReactiveFormsModule, KivTextareaComponent, KivInputWrapperComponent],
  template: `
    <kiv-textarea [formControl]="about" [hideErrors]="hide()"><span slot="headerLeft">About *</span></kiv-textarea>
    <kiv-input-wrapper [controller]="name" placeholder="Name" [disabled]="off()"></kiv-input-wrapper>
  `,
})
class Host {
  about = new FormControl('Hello', [Validators.required, Validators.minLength(3)]);
  name = new FormControl('', Validators.required);
  hide = signal(false);
  off = signal(false);
}

describe('kiv-textarea and kiv-input-wrapper', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const t = TestBed.inject(TranslateService);
    // The last two keys are the textarea's default `errorTag` and the key set by Angular's
    // required validator; the error line is expected to show this text.
    t.setTranslation('ru', { utils: { 'validator-messages': { password: { required: 'Введите текст' } } } });
    t.use('ru');
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const area = () => el.querySelector('textarea') as HTMLTextAreaElement;
    const box = (sel: string) => el.querySelector(`${sel} .text-field`) as HTMLElement;
    const edit = (text: string) => {
      // The input event stores the text in the component and the change event passes it to the
      // control; without the second, the control would keep its old value.
      area().value = text;
      area().dispatchEvent(new Event('input'));
      area().dispatchEvent(new Event('change'));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, area, box, edit };
  }

  it('shows the written value; clearing it gives the error look and the required message under "password"', () => {
    const { el, host, area, box, edit } = setup();
    expect(area().value).toBe('Hello');
    edit('');
    expect(host.about.value).toBe('');
    expect(box('kiv-textarea').classList).toContain('text-field--bg-error');
    expect(el.querySelector('kiv-textarea .kiv-input__error')?.textContent?.trim()).toBe('Введите текст');
  });

  it('hideErrors keeps the look without the line; the field adds no error of its own', () => {
    const { fixture, host, el, box, edit } = setup();
    host.hide.set(true);
    fixture.detectChanges();
    edit('');
    expect(box('kiv-textarea').classList).toContain('text-field--bg-error');
    expect(el.querySelector('kiv-textarea .kiv-input__error')).toBeNull();
    // `setValidators` does not validate by itself; the edit after it does. "x" is then valid
    // although it is shorter than the former minimum of 3.
    host.about.setValidators([]);
    edit('x');
    expect(host.about.valid).toBe(true);
  });

  it('input wrapper: no error look until the control is touched; typing reaches the control; disabled takes no typing', () => {
    const { fixture, host, el, box } = setup();
    // The empty required control is invalid from the start, so the class is absent here only
    // because nothing has touched the control.
    expect(box('kiv-input-wrapper').classList).not.toContain('text-field--bg-error');
    host.name.markAsTouched();
    fixture.detectChanges();
    expect(box('kiv-input-wrapper').classList).toContain('text-field--bg-error');
    const input = el.querySelector('kiv-input-wrapper input') as HTMLInputElement;
    input.value = 'Анна';
    input.dispatchEvent(new Event('input'));
    expect(host.name.value).toBe('Анна');
    host.off.set(true);
    fixture.detectChanges();
    expect(input.disabled).toBe(true);
  });
});
