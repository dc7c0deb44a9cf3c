/*
 * Renders the verification panel for an edition and a page variant, then compares its picture,
 * texts and the result its button hands to the panel service. No translations are loaded, so the
 * translate pipe gives back the keys and the expectations can compare keys instead of wording.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { initEdition } from '../../../foundation/state/edition';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { PassportTemplatesComponent } from './passport-templates.component';

const KEYS = 'modules.customer.vacancies.vacancy-form.bbs-vacancy.';

/**
 * The edition is set before the component exists because its texts are chosen from the edition
 * flags while rendering. The page input is set only when given, which leaves the component's
 * default to be tested. The texts are read once after the first render, and null marks an element
 * that is absent.
 */
function render(edition: string, page?: 'passportUpload' | 'passportPending') {
  initEdition(edition, edition);
  const panel = { dismiss: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [{ provide: VPanelService, useValue: panel }] });
  const fixture = TestBed.createComponent(PassportTemplatesComponent);
  if (page) fixture.componentRef.setInput('page', page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    panel,
    picture: el.querySelector('img')?.getAttribute('src'),
    seen: [text('.passport-templates__header'), text('.passport-templates__text'), text('vexo-button')],
    tap: () => el.querySelector<HTMLElement>('[data-test="passport-templates-action"]')?.click(),
  };
}

describe('the verification panel before an order answer', () => {
  // In the 'kz' row the upload variant has a picture and nothing else. Without a button the tap
  // finds no element, so the undefined result stands for dismiss not being called.
  it.each([
    ['ru', 'passportUpload', 'upload', [null, KEYS + 'NEED-PASSPORT', 'notifications.actions.CHECK'], { toPassport: true }],
    ['tr', 'passportUpload', 'upload', [KEYS + 'NEED-CRIMINAL-HEADER', KEYS + 'NEED-CRIMINAL-TEXT', 'common.UPLOAD'], { toCriminal: true }],
    ['kz', 'passportUpload', 'upload', [null, null, null], undefined],
    ['ru', 'passportPending', 'pending', [KEYS + 'PENDING-PASSPORT-HEADER', KEYS + 'PENDING-PASSPORT', 'common.UNDERSTAND'], { toPassport: false }],
    ['tr', 'passportPending', 'pending', [KEYS + 'PENDING-CRIMINAL-HEADER', KEYS + 'PENDING-PASSPORT', 'common.UNDERSTAND'], { toCriminal: false }],
  ] as const)('%s, %s', (edition, page, picture, seen, result) => {
    const view = render(edition, page);
    expect(view.picture).toBe(`./assets/images/orders/passport-${picture}-for-order.png`);
    expect(view.seen).toEqual(seen);
    view.tap();
    if (result) expect(view.panel.dismiss).toHaveBeenCalledWith(result);
    else expect(view.panel.dismiss).not.toHaveBeenCalled();
  });

  it('starts on the upload variant when no page is given', () => {
    // Index 1 of `seen` is the text paragraph, between the header and the button.
    expect(render('ru').seen[1]).toBe(KEYS + 'NEED-PASSPORT');
  });
});
