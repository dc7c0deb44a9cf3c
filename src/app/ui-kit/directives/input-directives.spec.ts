/*
 * Exercises the small input directives in a DOM made by TestBed. Host components bind them, the
 * tests raise plain events, and the results are read from the element's text, classes and styles
 * or from outputs gathered in host fields. The converter conv is also tested alone, as a table of
 * text, mode and result. One host carries several directives at once, while the unit and the pull
 * gesture have hosts of their own.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ClickOutsideDirective } from './click-outside/click-outside.directive';
import { DisableControlDirective } from './disable-control/disable-control.directive';
import { LetterCountDirective } from './letter-count/letter-count.directive';
import { PastePreventDirective } from './paste-prevent/paste-prevent.directive';
import { PullToSlideDirective } from './pull-to-slide/pull-to-slide.directive';
import { AddRedStarDirective } from './red-star/add-red-star.directive';
import { ToUpperCaseDirective, conv } from './to-upper-case/to-upper-case.directive';
import { UnitDirective } from './unit/unit.directive';

describe('conv', () => {
  // In sentence mode the dot of "ул." inside a text does not capitalise the next word, yet in the
  // row that begins with "ул." it does; "т.е." starts no sentence, and the word after the line
  // break stays small. Mode first leaves the later letters alone, everyword keeps double spaces,
  // and an unknown mode returns the text as it came.
  it.each([
    ['иван', 'first', 'Иван'],
    ['анна  мария', 'everyword', 'Анна  Мария'],
    ['живу на ул. ленина. дом 5', 'sentence', 'Живу на ул. ленина. Дом 5'],
    ['ул. ленина. дом 5', 'sentence', 'Ул. Ленина. Дом 5'],
    ['это т.е. пример. и всё', 'sentence', 'Это т.е. пример. И всё'],
    ['первая строка г\nвторая. дом', 'sentence', 'Первая строка г\nвторая. дом'],
    ['abc', 'all', 'ABC'],
    ['AbC', 'first', 'AbC'],
    ['abc', 'nonsense', 'abc'],
  ])('%o in %s mode gives %o', (text, mode, out) => {
    expect(conv(text, mode)).toBe(out);
  });
});

@Component({
  imports: [ReactiveFormsModule, ToUpperCaseDirective, DisableControlDirective, PastePreventDirective, LetterCountDirective, ClickOutsideDirective, AddRedStarDirective],
  template: `
    <input id="name" [formControl]="name" toUpperCase="first" />
    <input id="salary" [formControl]="salary" [disableControl]="off()" />
    <input id="code" pastePrevent (handlePasteEvent)="pasted.push($event)" />
    <div id="counted" [letterCount]="5"><textarea></textarea></div>
    <div id="menu" (clickOutside)="outside = outside + 1"><button id="inner">in</button></div>
    <button id="elsewhere">out</button>
    <label id="title" addRedStar>Имя <b>*</b> и *</label>
  `,
})
class Host {
  name = new FormControl('');
  salary = new FormControl(100);
  /**
   * True from the start, so the first check must already disable salary.
   */
  off = signal(true);
  pasted: string[] = [];
  outside = 0;
}

describe('input directives', () => {
  function setup() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, host: fixture.componentInstance, el, q: <T extends HTMLElement>(s: string) => el.querySelector(s) as T };
  }

  it('toUpperCase: converts while typing, keeps the caret, and the form gets the new text', () => {
    const { host, q } = setup();
    const input = q<HTMLInputElement>('#name');
    input.value = 'ivan';
    // Writing a new value from code moves the caret to the end, so a conversion that did not
    // restore it would leave selectionStart at 4 instead of 2.
    input.setSelectionRange(2, 2);
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('Ivan');
    expect(host.name.value).toBe('Ivan');
    expect(input.selectionStart).toBe(2);
  });

  it('toUpperCase: on leaving a field changed from code the form control is touched with the converted text', () => {
    const { host, q } = setup();
    const input = q<HTMLInputElement>('#name');
    // Set without an input event, so the form control still holds an empty text and blur alone
    // must deliver the converted one.
    input.value = 'петр';
    input.dispatchEvent(new Event('blur'));
    expect(host.name.value).toBe('Петр');
    expect(host.name.touched).toBe(true);
  });

  it('disableControl switches the bound control off and on', () => {
    const { fixture, host } = setup();
    expect(host.salary.disabled).toBe(true);
    host.off.set(false);
    fixture.detectChanges();
    expect(host.salary.enabled).toBe(true);
  });

  it('pastePrevent hands the pasted text to the page and cancels the paste', () => {
    const { host, q } = setup();
    // A plain Event has no clipboardData, so a small object is attached. It must be cancelable,
    // since preventDefault on any other event leaves defaultPrevented false.
    const event = new Event('paste', { cancelable: true }) as any;
    event.clipboardData = { getData: () => '123456' };
    q('#code').dispatchEvent(event);
    expect(host.pasted).toEqual(['123456']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('letterCount: 0/5 at start; over the limit marks the count and the host, back under clears both', () => {
    const { q } = setup();
    const host = q('#counted');
    const counter = host.querySelector('.symbol-counter')!;
    expect(counter.textContent).toBe('0/5');
    expect(host.classList).toContain('textarea-with-counter');
    const area = host.querySelector('textarea')!;
    area.value = '123456';
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(counter.textContent).toBe('6/5');
    expect(counter.querySelector('span')?.classList).toContain('symbol-counter__error');
    expect(host.classList).toContain('has-value-overflow');
    // Five characters equal the limit. The marks belong to counts above it, so 6/5 sets them and
    // 5/5 clears them.
    area.value = '12345';
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(host.classList).not.toContain('has-value-overflow');
    expect(counter.querySelector('span')?.classList).not.toContain('symbol-counter__error');
  });

  it('clickOutside: a tap on a child of the host emits nothing, a tap elsewhere emits', () => {
    const { host, q } = setup();
    // The target is the button inside #menu, so host.contains is true and nothing is emitted;
    // #elsewhere is a sibling of the menu and brings the count to 1.
    q('#inner').click();
    expect(host.outside).toBe(0);
    q('#elsewhere').click();
    expect(host.outside).toBe(1);
  });

  it('addRedStar (page copy) paints only the first star at once and keeps the rest of the markup', () => {
    const { q } = setup();
    // The label holds two stars. One match with B as its parent means the first was wrapped where
    // it stood, and the unchanged text shows that no character was added or lost.
    const stars = q('#title').querySelectorAll('.red-star');
    expect(stars.length).toBe(1);
    expect(stars[0].parentElement?.tagName).toBe('B');
    expect(q('#title').textContent).toBe('Имя * и *');
  });
});

@Component({
  imports: [UnitDirective],
  template: `<div id="field" [unit]="'&nbsp;&#8381;'" [value]="value()"><input style="padding-left: 16px" /></div>`,
})
class UnitHost {
  value = signal<unknown>('');
}

describe('UnitDirective', () => {
  it('sticky: hidden for an empty or non-numeric value, after the digits for a number', () => {
    const fixture = TestBed.createComponent(UnitHost);
    fixture.detectChanges();
    const span = fixture.nativeElement.querySelector('.measure-unit') as HTMLElement;
    expect(span.innerHTML).toBe('&nbsp;₽');
    // For a value it cannot follow, the unit stays in the DOM but is pushed far to the left. The
    // same position is expected for "25 000", whose space makes it non-numeric.
    expect(span.style.left).toBe('-1000%');
    fixture.componentInstance.value.set('25000');
    fixture.detectChanges();
    // jsdom measures every text as 0 px wide: the unit stands at the padding plus 3 px.
    expect(span.style.left).toBe('19px');
    fixture.componentInstance.value.set('25 000');
    fixture.detectChanges();
    expect(span.style.left).toBe('-1000%');
  });
});

@Component({
  imports: [PullToSlideDirective],
  template: `
    <div id="next-slide-container"></div>
    <div id="slide" p2s [dragHeight]="100" [data]="data" (scrollEvent)="moves = moves + 1" (scrollStateEvent)="states.push($event)"></div>
  `,
})
class PullHost {
  /**
   * The name contains tags, so inserting it as HTML would create a b element in the indicator.
   */
  data: any = { workerPhoto: { smallUrl: 'https://p.example/s.jpg' }, workerPerson: { userName: '<b>Anna</b>' } };
  moves = 0;
  states: string[] = [];
}

describe('PullToSlideDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(PullHost);
    // Attached before the first check, so #next-slide-container is already in the document when
    // the directive gets its inputs.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const slide = fixture.nativeElement.querySelector('#slide') as HTMLElement;
    // Builds a touch event from a plain Event that carries only the screenY of one finger. On
    // touchend the list is empty, as no finger is left, so y is ignored there.
    const touch = (type: string, y: number) => {
      const event = new Event(type) as any;
      event.touches = type === 'touchend' ? [] : [{ screenY: y }];
      slide.dispatchEvent(event);
    };
    return { fixture, host: fixture.componentInstance, slide, touch };
  }

  it('builds its indicator with the worker’s name as text', () => {
    const { fixture } = setup();
    const indicator = fixture.nativeElement.querySelector('#next-slide-container .p2r-el') as HTMLElement;
    expect(indicator.querySelector('.p2s-text')?.textContent).toBe('<b>Anna</b>');
    expect(indicator.querySelector('b')).toBeNull();
    expect(indicator.style.transform).toBe('translateX(-50%) scale(0)');
  });

  it('a 60 px pull emits scroll; 101 px emits swipe and the release moves on', () => {
    const { host, touch } = setup();
    touch('touchstart', 500);
    // The pull is the start minus the current screenY, so moving up counts: 500 - 440 = 60 stays
    // under the dragHeight of 100, and 500 - 399 = 101 passes it.
    touch('touchmove', 440);
    expect(host.states.at(-1)).toBe('scroll');
    touch('touchmove', 399);
    expect(host.states.at(-1)).toBe('swipe');
    // Releasing in the swipe state emits scrollEvent once and resets the state to an empty text.
    touch('touchend', 0);
    expect(host.moves).toBe(1);
    expect(host.states.at(-1)).toBe('');
  });

  it('pulling back under the height before releasing moves nowhere', () => {
    const { host, touch } = setup();
    touch('touchstart', 500);
    touch('touchmove', 380);
    // The pull has reached 120, past the height of 100, and now falls back to 70. The last
    // position decides at release, not the furthest one.
    touch('touchmove', 430);
    touch('touchend', 0);
    expect(host.moves).toBe(0);
  });
});
