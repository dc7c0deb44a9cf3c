/*
 * Checks the theme chooser for both roles: the title, icons and text keys it renders and the data
 * it dismisses the panel with. The role is global state read while the component is constructed,
 * so each case sets it before creating the component. A stub in place of the panel service records
 * the dismiss calls.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppState, setRole } from '../../models/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { TicketCategory } from '../model/support-dialog';
import { TicketSelectThemeComponent } from './ticket-select-theme.component';

describe('TicketSelectThemeComponent', () => {
  // Taken before any case changes the role and put back after each one, so the global does not
  // leak from case to case.
  const role = AppState.role$.value;
  afterEach(() => setRole(role as never));

  it.each([
    ['customer', 'ticket-rating.ticket-theme.TITLE', 'zoom.svg', ['candidate', 'payment']],
    ['worker', 'ticket-rating.ticket-theme.TITLE-WORKER', 'custom.svg', ['work', 'finance']],
  ])('a %s sees the own title and rows; a row and the cross choose a theme', (who, title, icon, keys) => {
    setRole(who as never);
    const dismiss = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [{ provide: VPanelService, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(TicketSelectThemeComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the translate pipe renders the keys themselves and the text
    // can be matched against them.
    expect(root.textContent).toContain(title);
    const rows = [...root.querySelectorAll<HTMLButtonElement>('[data-category]')];
    expect(rows.map((r) => Number(r.dataset['category']))).toEqual([1, 2, 3, 4, 5]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toContain(icon);
    expect(keys.map((k) => root.textContent?.includes(`ticket-rating.ticket-theme.${k}.TITLE`))).toEqual([true, true]);

    rows[1].click();
    (root.querySelector('[data-action=close]') as HTMLButtonElement).click();
    // The second row is Billing and the cross counts as Other, in the order of the two clicks.
    expect(dismiss.mock.calls).toEqual([[{ category: TicketCategory.Billing }], [{ category: TicketCategory.Other }]]);
  });
});
