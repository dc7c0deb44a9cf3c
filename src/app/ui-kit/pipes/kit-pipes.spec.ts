import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { AlarmByIdPipe } from './audit.pipes';
import { BlankLinkPipe, CapitalizePipe, IsControlInvalidPipe, YearsAgoPipe } from './kit-text.pipes';

describe('kit pipes of the second share', () => {
  function inContext<T>(make: () => T): T {
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } }] });
    return TestBed.runInInjectionContext(make);
  }

  it('alarmById: nothing before the state, then the first alarm of that id; keeps its first id; ids compare with their types', () => {
    const pipe = inContext(() => new AlarmByIdPipe());
    const store = TestBed.inject(AuditStateStore);
    expect(pipe.transform(5)).toBeNull();
    store.setAuditState({ alarms: [{ entityId: 5, comment: 'first' }, { entityId: 5, comment: 'second' }, { entityId: 7 }], tasks: [] } as any);
    expect(pipe.transform(7)).toMatchObject({ comment: 'first' });
    const text = TestBed.runInInjectionContext(() => new AlarmByIdPipe());
    expect(text.transform('5')).toBeNull();
    pipe.ngOnDestroy();
  });

  it('isControlInvalid: an untouched invalid control is off unless touchedOnly is off', () => {
    const pipe = inContext(() => new IsControlInvalidPipe());
    const control = new FormControl('', Validators.required);
    expect(pipe.transform(control)).toBe(false);
    expect(pipe.transform(control, false)).toBe(true);
    control.markAsTouched();
    expect(pipe.transform(control)).toBe(true);
    expect(pipe.transform(null)).toBe(false);
    pipe.ngOnDestroy();
  });

  it.each([
    ['работник', 'Работник'],
    ['', ''],
  ])('capitalize %o gives %o', (text, out) => {
    expect(new CapitalizePipe().transform(text)).toBe(out);
  });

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
    try {
      expect(new YearsAgoPipe().transform(new Date(2019, 11, 31))).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
