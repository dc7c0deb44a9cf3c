/*
 * Checks the small notice controls together through one host template that holds an example of
 * each. `setup` fixes the edition, creates the host, renders it once and hands back the fixture,
 * its root element and the host instance. The tests then read class names, texts and SVG
 * attributes from the drawn page, and only the progress bar test changes the host's signals and
 * renders again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { initEdition } from '../../../foundation/state/edition';
import { CounterDiagramComponent } from './counter-diagram.component';
import { FabComponent } from './fab.component';
import { NotFoundComponent } from './not-found.component';
import { VexoAlertsComponent } from './vexo-alerts.component';
import { VexoProgressbarComponent } from './vexo-progressbar.component';

@Component({
  imports: [VexoAlertsComponent, VexoProgressbarComponent, CounterDiagramComponent, NotFoundComponent, FabComponent],
  template: `
    <vexo-alerts id="plain">Hint</vexo-alerts>
    <vexo-alerts id="header" type="with-header" color="error"><span slot="title">Title</span>Body</vexo-alerts>
    <vexo-progressbar [stepsCount]="steps()" [filledStepCount]="filled()"></vexo-progressbar>
    <counter-diagram id="c1" [current]="3" [total]="10"></counter-diagram>
    <counter-diagram id="c2" [current]="6" [total]="10" text="60%" color="other"></counter-diagram>
    <not-found imgUrl="./assets/images/chats.svg" customClass="not-found_orders">No chats yet</not-found>
    <vexo-fab color="danger" [badge]="true"><span>i</span><span slot="badge">3</span></vexo-fab>
  `,
})
class Host {
  steps = signal(5);
  filled = signal(2);
}

describe('notices and indicators', () => {
  function setup(edition = 'ru') {
    // The edition has to be in place before the host is created, because the ring's default colour
    // differs by edition.
    initEdition(edition, 'ru');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Exactly one request for the picture must have gone out by now, or `expectOne` throws. It is
    // not answered, so the tests run without the picture's data.
    TestBed.inject(HttpTestingController).expectOne('./assets/images/chats.svg');
    return { fixture, el: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
  }

  it('alerts: a plain box is light primary with the content; with-header puts the title in its band', () => {
    const { el } = setup();
    const plain = el.querySelector('#plain .alerts')!;
    // An exact match, so it also proves that the default type and size add no class of their own.
    expect(plain.className).toBe('alerts alerts--primary');
    expect(plain.querySelector('.alerts__content')?.textContent).toBe('Hint');
    const header = el.querySelector('#header .alerts')!;
    expect(header.className).toContain('alerts--with-header');
    expect(header.className).toContain('alerts--error');
    expect(header.querySelector('.alerts__header')?.textContent).toBe('Title');
    expect(header.querySelector('.alerts__content')?.textContent).toBe('Body');
  });

  it('progress bar: filled segments follow the count; no steps show nothing', () => {
    const { el, fixture, host } = setup();
    const filled = () => el.querySelectorAll('.progressbar__step--filled').length;
    expect(el.querySelectorAll('.progressbar__step').length).toBe(5);
    expect(filled()).toBe(2);
    host.filled.set(4);
    fixture.detectChanges();
    expect(filled()).toBe(4);
    // With zero steps the whole bar element disappears, rather than staying as an empty frame.
    host.steps.set(0);
    fixture.detectChanges();
    expect(el.querySelector('.progressbar')).toBeNull();
  });

  it.each([
    ['ru', '#3aa484'],
    ['tr', '#6f40f5'],
  ])('counter ring (%s): three tenths from the top in %s, centre 3/10; a text replaces the centre', (edition, colour) => {
    const { el } = setup(edition);
    const arc = el.querySelector('#c1 .counter-diagram__arc')!;
    // 3 of 10 is 30 of 100 units of the ring, which leaves a gap of 70. The offset of 25 is a
    // quarter turn, which moves the start of the arc from the right-hand side, where SVG circles
    // begin, to the top.
    expect(arc.getAttribute('stroke-dasharray')).toBe('30 70');
    expect(arc.getAttribute('stroke-dashoffset')).toBe('25');
    expect(arc.getAttribute('stroke')).toBe(colour);
    expect(el.querySelector('#c1 .counter-diagram__text')?.textContent).toBe('3/10');
    expect(el.querySelector('#c2 .counter-diagram__text')?.textContent).toBe('60%');
    // With `color="other"` the arc is still drawn but has no stroke attribute. A missing arc would
    // give undefined here and fail the check.
    expect(el.querySelector('#c2 .counter-diagram__arc')?.getAttribute('stroke')).toBeNull();
  });

  it('empty state shows the picture and the title; the fab shows its badge', () => {
    const { el } = setup();
    expect(el.querySelector('.not-found')?.className).toContain('not-found_orders');
    expect(el.querySelector('.not-found__title')?.textContent).toBe('No chats yet');
    expect(el.querySelector('.fab')?.className).toContain('fab--danger');
    expect(el.querySelector('.fab__badge')?.textContent).toBe('3');
  });
});
