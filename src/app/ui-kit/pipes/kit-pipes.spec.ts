/*
 * Checks the pipes by calling `transform` directly, without rendering a template.
 * `IsControlInvalidPipe` injects a change detector, so it is built through `inContext` with a
 * stub; the other pipes are made with a plain `new`.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { AuditState } from '../../models/states/audit-state';
import { AlarmByIdPipe } from './audit.pipes';
import { BlankLinkPipe, CapitalizePipe, IsControlInvalidPipe, YearsAgoPipe } from './kit-text.pipes';

describe('kit pipes of the second share', () => {
  function inContext<T>(make: () => T): T {
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } }] });
    return TestBed.runInInjectionContext(make);
  }

  it('alarmById: nothing without a state, then the first alarm of that id; ids compare with their types', () => {
    const pipe = new AlarmByIdPipe();
    expect(pipe.transform(5, null)).toBeNull();
    // Two alarms share id 5 to show that the first in list order wins. The text '5' finds nothing
    // because ids are compared with `===`.
    const state = new AuditState({ alarms: [{ entityId: 5, comment: 'first' }, { entityId: 5, comment: 'second' }, { entityId: 7 }], tasks: [] });
    expect(pipe.transform(5, state)).toMatchObject({ comment: 'first' });
    expect(pipe.transform('5', state)).toBeNull();
  });

  it('isControlInvalid: an untouched invalid control is off unless touchedOnly is off', () => {
    const pipe = inContext(() => new IsControlInvalidPipe());
    // Empty and required makes the control invalid from the start, so only its touched state
    // decides the results below.
    const control = new FormControl('', Validators.required);
    expect(pipe.transform(control)).toBe(false);
    expect(pipe.transform(control, false)).toBe(true);
    control.markAsTouched();
    expect(pipe.transform(control)).toBe(true);
    expect(pipe.transform(null)).toBe(false);
    // The first call with a control subscribed to its value changes; no view destroys this pipe,
    // so the test ends the subscription itself.
    pipe.ngOnDestroy();
  });

  it.each([
    ['работник', 'Работник'],
    ['', ''],
  ])('capitalize %o gives %o', (text, out) => {
    expect(new CapitalizePipe().transform(text)).toBe(out);
  });

  // Existing target attributes are removed first and one is then added after each `<a `, which is
  // why the first case keeps a blank before `>`. The search needs a lower-case `<a` and a space,
  // so the `<A` and line-break cases come back unchanged.
  it.each([
    ['<a href="x" target="_blank">x</a>', '<a target="_blank" href="x" >x</a>'],
    ['<a href="y">y</a>', '<a target="_blank" href="y">y</a>'],
    ['<A href="z">z</A>', '<A href="z">z</A>'],
    ['<a\nhref="w">w</a>', '<a\nhref="w">w</a>'],
    ['', ''],
  ])('blanklink %o gives %o', (text, out) => {
    expect(new BlankLinkPipe().transform(text)).toBe(out);
  });

  it('yearsAgo counts calendar years: 31 Dec 2019 is 1 on 1 Jan 2020', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 0, 1, 12));
    // The `finally` restores the real clock even when the expectation fails, so later tests do not
    // run on the fake time.
    try {
      expect(new YearsAgoPipe().transform(new Date(2019, 11, 31))).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
