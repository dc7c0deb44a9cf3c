/*
 * Tests the select field and its panel separately, with the panel service replaced by a shared
 * mock. For the field, `answer` plays the result of a closed panel, and the tests check the shown
 * text and the emitted entries. For the panel, the component is created directly, and the tests
 * check which row is marked and what is passed to `dismiss`. Both groups go through `configure`,
 * which clears the mock's recorded calls before each setup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { VPanelService } from '../../panels/v-panel.service';
import { KivSelectListComponent } from './kiv-select-list.component';
import { SelectListPopupComponent } from './select-list-popup.component';

/**
 * A function, so that each test gets its own objects. Two entries are flagged on purpose, to show
 * that the first one, key 8, wins.
 */
const kinds = () => [
  { key: 2, value: 'Nanny', selected: false },
  { key: 8, value: 'Housekeeper', selected: true },
  { key: 16, value: 'Tutor', selected: true },
];

let answer: unknown;
/**
 * `answer` is read when `show` is called, so a test may set it after the field has been created.
 */
const panel = { show: vi.fn(async (..._a: unknown[]) => answer), dismiss: vi.fn(async (..._a: unknown[]) => undefined) };

function configure() {
  panel.show.mockClear();
  panel.dismiss.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VPanelService, useValue: panel },
      { provide: AppConfig, useValue: { deviceInfo: {} } },
    ],
  });
  // The translation is loaded before a component is created, because the field translates its
  // placeholder once, in `ngOnInit`.
  const t = TestBed.inject(TranslateService);
  t.setTranslation('ru', { common: { CHOOSE: 'Выбрать' } });
  t.use('ru');
}

@Component({
  imports: [KivSelectListComponent],
  template: `<kiv-select-list title="Kind" [placeholder]="ph" [dictionary]="list" (selectedItem)="picked.push($event)"></kiv-select-list>`,
})
class Host {
  ph = '';
  list: any[] = kinds();
  picked: unknown[] = [];
}

describe('kiv-select-list', () => {
  function setup(list: any[]) {
    configure();
    const fixture = TestBed.createComponent(Host);
    // The list must be set before the first `detectChanges`, which runs the field's `ngOnInit` and
    // with it the search for a flagged entry.
    fixture.componentInstance.list = list;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = () => el.querySelector('.kiv-select-list') as HTMLElement;
    const tap = async () => {
      field().click();
      // `openSelect` goes on only after the panel's promise resolves. Waiting for a timer lets
      // those promise steps finish before the view is refreshed.
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, field, tap };
  }

  it('without a flagged entry shows "Choose" in the placeholder colour', () => {
    const { field } = setup(kinds().map((k) => ({ ...k, selected: false })));
    expect(field().textContent?.trim()).toBe('Выбрать');
    expect(field().classList).toContain('kiv-select-list--placeholder');
  });

  it('starts on the first flagged entry, opens the panel, and takes a confirmed choice, also the same again', async () => {
    const list = kinds();
    const { host, field, tap } = setup(list);
    expect(field().textContent?.trim()).toBe('Housekeeper');
    answer = { data: { value: list[0] } };
    await tap();
    expect(panel.show).toHaveBeenCalledWith(SelectListPopupComponent, { fitHeight: true, cssClass: 'vPanelUpperIndex' }, { title: 'Kind', data: list });
    expect(field().textContent?.trim()).toBe('Nanny');
    expect(host.picked).toEqual([list[0]]);
    // The second tap gets the same answer, and the entry is emitted again: the field does not
    // filter out repeated choices.
    await tap();
    expect(host.picked).toEqual([list[0], list[0]]);
    // Choosing an entry does not rewrite the `selected` flags of the page's list.
    expect(list.map((k) => k.selected)).toEqual([false, true, true]);
  });

  // One result has no `data` at all and the other carries a null value; both must leave the text
  // alone and emit nothing.
  it.each([[{}], [{ data: { value: null } }]])('a close without a choice (%o) changes nothing', async (result) => {
    const { host, field, tap } = setup(kinds());
    answer = result;
    await tap();
    expect(field().textContent?.trim()).toBe('Housekeeper');
    expect(host.picked).toEqual([]);
  });
});

describe('list (panel)', () => {
  function open(data: Record<string, unknown>) {
    configure();
    const fixture = TestBed.createComponent(SelectListPopupComponent);
    // The inputs are set straight on the instance, before the first `detectChanges`, so that
    // `ngOnInit` finds the list.
    Object.assign(fixture.componentInstance, data);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const rows = () => Array.from(el.querySelectorAll('.select-list__row')) as HTMLElement[];
    const checked = () => rows().map((r) => r.getAttribute('aria-checked'));
    return { fixture, el, rows, checked };
  }

  it('marks the first flagged entry, moves the mark on a tap and closes with the choice', () => {
    const list = kinds();
    const { fixture, el, rows, checked } = open({ title: 'Kind', data: list });
    // Keys 8 and 16 are both flagged, yet only the first of them is marked, as the panel holds a
    // single choice.
    expect(checked()).toEqual(['false', 'true', 'false']);
    rows()[0].click();
    fixture.detectChanges();
    expect(checked()).toEqual(['true', 'false', 'false']);
    (el.querySelector('.select-list__apply ion-button') as HTMLElement).click();
    expect(panel.dismiss).toHaveBeenCalledWith({ value: list[0] });
  });

  it('without a title there is no title row; the cross closes without data', () => {
    const none = open({ title: '', data: kinds() });
    expect(none.el.querySelector('.select-list__title')).toBeNull();
    // The test module cannot be configured again once a component has been created, so it is reset
    // before the second `open`.
    TestBed.resetTestingModule();
    const titled = open({ title: 'Kind', data: kinds() });
    (titled.el.querySelector('.select-list__close') as HTMLElement).click();
    // An empty argument list is what sets closing by the cross apart from confirming, which passes
    // an object.
    expect(panel.dismiss).toHaveBeenCalledWith();
  });
});
