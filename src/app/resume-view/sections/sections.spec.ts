/*
 * Checks the résumé sections against seeded cards: which fact rows and experience blocks come out,
 * when the rating is locked, and what survives of markup in item texts. The row, block and lock
 * tests call plain functions, while the paywall and markup tests render components through
 * TestBed. Edition and role are shared module state, so a test sets its fixture world before it
 * builds a résumé or a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideRouter } from '@angular/router';

import cards from '../../../../local-backend/seed/resumes-search.json';
import { setUpFixtureWorld } from '../../models/resumes/testing/fixture-world';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { editionFlags } from '../../foundation/state/edition-flags';
import { setRole } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { ModalService } from '../../ui-kit/services/modal.service';
import { infoRows } from './info/info-rows';
import { classicBlocks, newBlocks } from './experiences/experience-blocks';
import { ResumeProfileNewComponent, ratingLocked } from './profile/resume-profile-new.component';
import { ResumeScheduleNewComponent } from './schedule/resume-schedule-new.component';
import { ResumeExperiencesNewComponent } from './experiences/resume-experiences-new.component';

const seed = cards as unknown as Record<string, Record<string, unknown>[]>;

/**
 * The card is cloned before patch edits it, so a change made for one test does not reach the
 * shared seed. The patch runs before the constructor and so shapes what the model sees. The kind
 * must exist in the seed, or the index access throws.
 */
function item(kind: string, patch: (card: any) => void = () => undefined, index = 0): ResumeSearchItem {
  const card = structuredClone(seed[kind][index]) as any;
  patch(card);
  return new ResumeSearchItem(kind, card);
}

describe('résumé info rows', () => {
  // With no details or citizenship the text rows have nothing to show, which leaves the flag rows
  // to compare.
  const bare = () =>
    item('nanny', (c) => {
      c.workerDetails = {};
      c.workerPerson = { firstName: 'A' };
      c.resume.hasRecomendation = undefined;
    });

  it.each([
    ['ru', ['PEDAGOGICAL', 'MEDICAL', 'CAR', 'DRIVER-LICENCE', 'PASSPORT', 'SMOKER', 'RECOMENDATIONS']],
    ['tr', ['PEDAGOGICAL', 'MEDICAL', 'WEBCAM', 'PETS', 'PASSPORT', 'SMOKER', 'RECOMENDATIONS']],
    ['vn', ['PEDAGOGICAL', 'MEDICAL', 'COOKING', 'BIKE', 'BIKE-LICENCE', 'PASSPORT', 'SMOKER', 'RECOMENDATIONS']],
    ['mx', ['PEDAGOGICAL', 'MEDICAL', 'WEBCAM', 'PETS', 'PASSPORT', 'SMOKER', 'RECOMENDATIONS']],
    ['by', ['PEDAGOGICAL', 'MEDICAL', 'CAR', 'DRIVER-LICENCE', 'PASSPORT', 'SMOKER', 'RECOMENDATIONS']],
  ])('a résumé without optional facts in %s shows the yes/no rows of that edition', (edition, leaves) => {
    setUpFixtureWorld(edition);
    // The whole list of leaves is compared, so order counts as much as presence. The 'by' case
    // expects CAR and DRIVER-LICENCE, which infoRows adds under isComVersion or isRuVersion, so
    // its fixture must turn on one of them.
    const rows = infoRows(bare(), editionFlags);
    expect(rows.map((r) => r.leaf)).toEqual(leaves);
    // The model agrees to pets and cameras by default where those rows show; everything else reads "no".
    expect(rows.filter((r) => r.leaf !== 'WEBCAM' && r.leaf !== 'PETS').every((r) => r.flag === false)).toBe(true);
  });

  it('lists the selected languages in list order and hides nationality outside kz and ru', () => {
    setUpFixtureWorld('ru');
    const resume = item('nanny');
    const languages = [
      { key: 2, value: 'Русский', selected: true },
      { key: 4, value: 'English', selected: false },
      { key: 8, value: 'Deutsch', selected: true },
    ];
    (resume.workerDetails as any).languages = languages;
    (resume.workerDetails as any).nationality = { value: 'русская' };
    // Of the three languages the unselected 'English' drops out, and the other two keep their
    // order.
    expect(infoRows(resume, editionFlags).find((r) => r.leaf === 'LANGUAGES')?.lines).toEqual(['Русский', 'Deutsch']);
    expect(infoRows(resume, editionFlags).some((r) => r.leaf === 'NATIONALITY')).toBe(true);
    // The same résumé is reused under another edition: the row disappears because of the flags,
    // not because of the data.
    setUpFixtureWorld('vn');
    expect(infoRows(resume, editionFlags).some((r) => r.leaf === 'NATIONALITY')).toBe(false);
  });
});

describe('résumé experience blocks', () => {
  beforeEach(() => setUpFixtureWorld('ru'));
  // Builds the full set of eleven options and marks the given ids. An id outside the key list is
  // ignored, so list(2048) would select nothing.
  const list = (...ids: number[]) => [2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 4096].map((key) => ({ key, value: 'e' + key, selected: ids.includes(key) }));

  function driver(ids: number[]): ResumeSearchItem {
    const resume = item('driver');
    (resume.driver as any).experiences = list(...ids);
    (resume.driver as any).extraDuties = [{ key: 2, value: 'wash', selected: true }];
    // Replaces whatever highlights the model holds, so the expected texts come from the lists set
    // above.
    (resume as any).highlights = {};
    return resume;
  }

  // Columns: case name, chosen ids, items of the first classic row, items of the second, ids of
  // the new blocks. Key 4096 is a selectable option yet belongs to neither driver group, so both
  // rows and the block list stay empty.
  it.each([
    ['both groups', [2, 256], ['e2'], ['e256'], ['driver-1', 'driver-2']],
    ['only the second group', [512], [], ['e512'], ['driver-2']],
    ['an id outside both groups', [4096], [], [], []],
  ])('a driver with %s', (_name, ids, first, second, newIds) => {
    const resume = driver(ids as number[]);
    // The block has to exist in all three cases, the last one included, or reading its rows would
    // throw.
    const classic = classicBlocks(resume).find((b) => b.id === 'experience')!;
    // Matching by the end of the label keeps 'driver.EXP' apart from 'driver.EXP2', which a
    // substring search would confuse. A missing row and an empty one both read as [].
    const row = (label: string) => classic.rows.find((r) => r.label?.endsWith(label))?.items ?? [];
    expect(row('driver.EXP')).toEqual(first);
    expect(row('driver.EXP2')).toEqual(second);
    const blocks = newBlocks(resume).filter((b) => b.id.startsWith('driver'));
    expect(blocks.map((b) => b.id)).toEqual(newIds);
  });

  it('a custom résumé shows only its work formats, under each layout`s header', () => {
    const resume = item('housekeeper');
    // Built by hand with an empty workFormats list, so the test also shows that the formats block
    // does not depend on a chosen format.
    const custom = new ResumeSearchItem('custom', { resume: { id: 'c1', workFormats: [] }, workerPerson: {} });
    expect(classicBlocks(custom).map((b) => [b.id, b.header])).toEqual([['formats', 'custom-resume.edit-headers.FORMAT']]);
    expect(newBlocks(custom).map((b) => b.id)).toEqual(['formats']);
    // The counterpart: an ordinary kind gets the experience block and no formats block.
    expect(classicBlocks(resume).map((b) => b.id)).toEqual(['experience']);
  });

  it('a pair shows the housework group alone when only its ids are chosen', () => {
    const resume = item('pair');
    // Both 64 and 4096 must fall in the housework group, as the EXP-W row has to be absent. For a
    // driver, 4096 matched no group, so the meaning of a key depends on the kind.
    (resume.pair as any).experiences = list(64, 4096);
    const rows = classicBlocks(resume)[0].rows.map((r) => r.label);
    expect(rows).toContain('modules.search.resumes.resume-page.resume-view.experiences.pair.EXP-H');
    expect(rows).not.toContain('modules.search.resumes.resume-page.resume-view.experiences.pair.EXP-W');
  });
});

describe('résumé profile lock', () => {
  // Columns: name, subscription, ru edition, preview, role, expected lock. In the last case
  // preview is false, so the worker role alone has to lift the lock; without that check an
  // undefined subscription would lock it.
  it.each([
    ['ru customer without a subscription', false, true, false, 'customer', true],
    ['ru customer with a subscription', true, true, false, 'customer', false],
    ['tr customer without a subscription', false, false, false, 'customer', false],
    ['ru worker previewing an own résumé', undefined, true, true, 'worker', false],
    ['ru worker opening another résumé', undefined, true, false, 'worker', false],
  ])('%s', (_name, subscribed, ru, preview, role, locked) => {
    expect(ratingLocked(subscribed as boolean | undefined, ru as boolean, preview as boolean, role as string)).toBe(locked);
  });

  it('a tap on the locked rating asks the layout for the paywall, and a new subscription unlocks it in place', async () => {
    setUpFixtureWorld('ru');
    setRole('customer');
    // The base header injects ModalService, so a stub stands in for it. The rating help token is
    // optional and needs no provider.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideRouter([]), { provide: ModalService, useValue: { show: vi.fn() } }],
    });
    const billing = TestBed.inject(BillingStateStore);
    // Emitted before the component exists, so the first render already sees the missing
    // subscription. The store must be the instance the component injects, hence TestBed.inject.
    billing.billingState$.next(new CustomerBillingState({ hasSubscription: false }));
    const fixture = TestBed.createComponent(ResumeProfileNewComponent);
    // The input is required, so it is set before the first detectChanges.
    fixture.componentRef.setInput('resume', item('nanny'));
    const asked: string[] = [];
    fixture.componentInstance.openPaywall.subscribe((source) => asked.push(source));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    (el.querySelector('[data-chip="rating-locked"]') as HTMLElement).click();
    expect(asked).toEqual(['rating_get_access']);
    // While locked, the help element must be absent, so the chip offers the paywall and nothing
    // else.
    expect(el.querySelector('[data-test="rating-help"]')).toBeNull();
    // The same fixture is kept, so the unlock has to come through billingState$ and not from a new
    // component.
    billing.billingState$.next(new CustomerBillingState({ hasSubscription: true }));
    fixture.detectChanges();
    expect(el.querySelector('[data-chip="rating-locked"]')).toBeNull();
    expect(el.querySelector('[data-test="rating-help"]')).not.toBeNull();
    // The role lives outside TestBed and would otherwise carry over into later tests.
    setRole(undefined as any);
  });
});

describe('text from the search shown as markup', () => {
  beforeEach(() => {
    setUpFixtureWorld('ru');
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideRouter([])] });
  });
  // Mixes a mark that has to survive with an event handler that must not. The checks look for the
  // highlight span and for the word onerror, so they say nothing about whether the img element
  // itself stays.
  const evil = 'У <span class="highlight">нас</span><img src=x onerror="window.__pwned=1">';

  it('keeps highlight marks but no handler in inhabitancies and experiences', () => {
    const resume = item('nanny');
    // An own property takes precedence over anything the class defines on its prototype. The
    // unselected second entry matters: with one of two chosen, allChosen is false, and the
    // schedule prints the item's markup instead of the "any" label.
    Object.defineProperty(resume, 'inhabitancies', { value: [{ key: 2, value: evil, selected: true }, { key: 4, value: 'b', selected: false }] });
    Object.defineProperty(resume, 'experiences', { value: [{ key: 2, value: evil, selected: true }] });
    (resume.nanny as any).experiences = [{ key: 2, value: 'x', selected: true }];
    // No title is clicked: both templates keep their content in the DOM while folded, so the
    // markup can be read straight after the first render.
    for (const component of [ResumeScheduleNewComponent, ResumeExperiencesNewComponent] as const) {
      const fixture = TestBed.createComponent(component as any);
      fixture.componentRef.setInput('resume', resume);
      fixture.detectChanges();
      const html: string = (fixture.nativeElement as HTMLElement).innerHTML;
      expect(html).toContain('<span class="highlight">нас</span>');
      expect(html).not.toContain('onerror');
    }
  });
});

