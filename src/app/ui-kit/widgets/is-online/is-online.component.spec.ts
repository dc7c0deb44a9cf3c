/*
 * Checks what the activity badge renders for various mixes of online state, flags and gender, and
 * how the last-seen moment is written. Most rendering cases go through render, which calls setup
 * for the translations, creates the component and reads back its text and dot. The unbound-gender
 * case uses a small host component instead, and the formatting cases call lastSeenValue directly
 * with a fixed clock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { IsOnlineComponent, lastSeenValue } from './is-online.component';

@Component({ imports: [IsOnlineComponent], template: `<is-online [activity]="activity"></is-online>` })
class UnboundGender {
  activity = { isOnline: false, dateTime: '' };
}

describe('is-online', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('en', { modules: { search: { common: { 'is-online': { ONLINE: 'Online', WAS: 'She was here', 'HE-WAS': 'He was here' } } } } });
    t.use('en');
  }

  function render(inputs: Record<string, unknown>) {
    setup();
    const fixture = TestBed.createComponent(IsOnlineComponent);
    // Inputs go in before the first detectChanges, because ngOnInit reads the activity and gender
    // once; set later, they would leave the text unchanged.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // An empty last-seen value leaves "He was here: " with a trailing space, hence the trim.
    return { text: el.textContent!.trim(), dot: el.querySelector('.is-online__dot') !== null };
  }

  const online = { isOnline: true, dateTime: '2026-12-28T10:00:00' };
  // There is no zone suffix, so the text is parsed as local time and gives 05.01.2026 in any time
  // zone.
  const offline = { isOnline: false, dateTime: '2026-01-05T10:00:00' };
  const male = { key: 2 };

  it.each([
    ['online, plain', { activity: online }, 'Online', false],
    ['offline, plain', { activity: offline, gender: male }, 'He was here: 05.01.2026', false],
    ['only the dot, online', { activity: online, onlyOnline: true }, '', true],
    ['only the dot, offline', { activity: offline, onlyOnline: true }, '', false],
    ['only the last-seen line, online', { activity: online, onlyOffline: true }, '', false],
    ['only the last-seen line, offline', { activity: offline, onlyOffline: true, gender: male }, 'He was here: 05.01.2026', false],
    ['both flags, online', { activity: online, onlyOnline: true, onlyOffline: true }, '', true],
    ['gender bound to nothing', { activity: offline, gender: null }, 'He was here: 05.01.2026', false],
    ['no date of the last activity', { activity: { isOnline: false }, gender: male }, 'He was here:', false],
  ])('%s', (_label, inputs, text, dot) => {
    expect(render(inputs)).toEqual({ text, dot });
  });

  it('an unbound gender gives the female wording', () => {
    setup();
    const fixture = TestBed.createComponent(UnboundGender);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent!.trim()).toBe('She was here:');
  });

  // Today means the same calendar day: 27 December 21:40 is under 15 hours before the fixed noon
  // of the 28th, yet gives a date. Months count from 0, so 11 is December.
  it.each([
    ['earlier today', new Date(2026, 11, 28, 8, 5), '08:05'],
    ['an earlier day at a later clock time', new Date(2026, 11, 27, 21, 40), '27.12.2026'],
    ['the same day of another month', new Date(2026, 10, 28, 8, 5), '28.11.2026'],
  ])('last seen %s', (_label, moment, expected) => {
    expect(lastSeenValue(moment.toISOString(), new Date(2026, 11, 28, 12, 0))).toBe(expected);
  });

});
