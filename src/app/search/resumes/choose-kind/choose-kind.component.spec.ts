/*
 * Checks the specialization picker from outside: which choices it hands to the action sheet for
 * each role, what a choice emits, and which icon the header draws. The helper replaces the sheet
 * service with a mock, so nothing opens and the options passed to it become the data under test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { setUpFilterWorld } from '../../../models/filters/testing/filter-world';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { ActionSheetService, type ActionSheetShowOptions } from '../../../ui-kit/services/action-sheet.service';
import { ChooseKindComponent } from './choose-kind.component';

describe('choose-kind', () => {
  // Permissions are published before the component is created and the sheet is requested, because
  // the custom choice is decided at the moment showOtherKind runs.
  function sheetOf(role: string, customResume: boolean) {
    setUpFilterWorld('ru');
    publishPermissions(new Permissions({ permissions: customResume ? [{ group: 'custom-resume', setting: 'enabled', value: true }] : [] }));
    const show = vi.fn(async (_options: ActionSheetShowOptions) => undefined);
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [{ provide: ActionSheetService, useValue: { show } }] });
    const fixture = TestBed.createComponent(ChooseKindComponent);
    fixture.componentRef.setInput('role', role);
    fixture.componentRef.setInput('kind', 'cook');
    fixture.detectChanges();
    const picked: string[] = [];
    fixture.componentInstance.changeKind.subscribe((kind) => picked.push(kind));
    fixture.componentInstance.showOtherKind();
    // The permissions live in shared application state, so they are emptied again for the next
    // test; the button array has already been built and keeps its contents.
    publishPermissions(new Permissions({ permissions: [] }));
    const buttons = show.mock.calls[0][0].buttons ?? [];
    return { host: fixture.nativeElement as HTMLElement, buttons, picked };
  }

  // A customer gets eleven choices ending with handyman. A worker loses that one, leaving ten that
  // end with cook, and the custom-resume permission appends one more, making eleven again.
  it.each([
    ['customer', false, 11, 'handyman'],
    ['worker', false, 10, 'cook'],
    ['worker', true, 11, 'custom'],
  ])('a %s (custom résumés %s) gets %i choices ending with %s, each with its icon', (role, custom, count, last) => {
    const { buttons, picked } = sheetOf(role, custom);
    expect(buttons).toHaveLength(count);
    expect(buttons.at(-1)?.icon).toBe(`./assets/icons/${last}.svg`);
    if (role === 'worker') expect(buttons.some((b) => b.icon?.includes('courier') || b.icon?.includes('handyman'))).toBe(false);
    // The handler emits synchronously, so the picked array is filled by the time the next line
    // reads it.
    void buttons.at(-1)?.handler?.();
    expect(picked).toEqual([last]);
  });

  it('shows the kind’s icon and the drop-down mark', () => {
    const { host } = sheetOf('customer', false);
    const icons = Array.from(host.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(icons).toEqual(['./assets/icons/cook.svg']);
    // The mark is drawn with the header, not read from a file.
    expect(host.querySelector('svg.choose-kind__arrow path')?.getAttribute('d')).toBe('M6 9l6 6 6-6');
  });
});
