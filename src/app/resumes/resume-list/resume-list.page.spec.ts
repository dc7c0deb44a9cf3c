/*
 * Checks listOf and the list page against a real résumé store in most tests, with the other
 * services replaced by recorders, so a test reads what the page asked of them. The edition and the
 * translator are set before each test, because the expected kinds and button texts come from them.
 * The page's template is emptied, so no cards are created and the tests work on the component's
 * subjects and methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { initEdition } from '../../foundation/state/edition';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { appTranslate } from '../../foundation/state/translate';
import { WorkerResumes } from '../../models/resumes/worker-resumes';
import { ActionSheetService, type ActionSheetShowOptions } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { DynamicsStore } from '../dynamics/dynamics.store';
import { ResumeListComponent, listOf } from './resume-list.page';

/**
 * Seven numbered forms let a test see which index was picked: forms[0] is Форма1 and forms[5] is
 * Форма6.
 */
const FORMS = ['Форма1', 'Форма2', 'Форма3', 'Форма4', 'Форма5', 'Форма6', 'Форма7'];
/**
 * The extra fields are spread last, so a test can override the open state, as the archived résumé
 * does with 3.
 */
const resume = (id: string, specializationId: number, more: Record<string, unknown> = {}) => ({ id, specializationId, publicAccessState: 1, ...more });
/**
 * Maps specialization ids to kinds, so the expected lists can be built from the edition's own ids.
 */
const ALL_KINDS: Record<number, string> = { 2: 'nanny', 4: 'nurse', 8: 'housekeeper', 16: 'tutor', 32: 'driver', 64: 'psych', 128: 'masseur', 256: 'pair', 512: 'cook', 1024: 'petsitter', 2048: 'handyman', 4096: 'courier' };

describe('ResumeListComponent', () => {
  let saved: typeof appTranslate.SRV;
  let sheets: ActionSheetShowOptions[];
  let navigate: ReturnType<typeof vi.fn>;
  let updates: unknown[][];
  let alerts: { kind: string; message?: string; retry?: unknown }[];
  const route = {} as ActivatedRoute;
  // Created once for the suite and not per test, so calls can add up; the test that counts them
  // clears the mocks first.
  const stores = { subscribeToWorkerState: vi.fn(() => of({})), subscribeToAuditState: vi.fn(() => of({})) };

  beforeEach(() => {
    // Has to come before the tests read the edition's specializations, both in listOf and in the
    // expected values.
    initEdition('ru', 'ru');
    saved = appTranslate.SRV;
    // For 'enums.specialization.NURSE' this returns an array from 'NURSE Форма1' to 'NURSE
    // Форма7'; a key outside that group comes back unchanged.
    appTranslate.SRV = { instant: (key: string) => (key.startsWith('enums.specialization.') ? FORMS.map((f) => `${key.split('.')[2]} ${f}`) : key) } as unknown as TranslateService;
    sheets = [];
    updates = [];
    alerts = [];
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: ActionSheetService, useValue: { show: async (o: ActionSheetShowOptions) => void sheets.push(o) } },
        {
          provide: AlertService,
          useValue: {
            show: async (o: { message?: string }) => void alerts.push({ kind: 'show', message: o.message }),
            showError: async (_o: unknown, retry?: unknown) => void alerts.push({ kind: 'error', retry }),
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: route },
        { provide: DynamicsStore, useValue: { updateDynamics$: (list: unknown[]) => (updates.push(list), of([])) } },
      ],
    });
    // Must precede the first createComponent. Without a template the cards are not built, so their
    // own dependencies need no stubs.
    TestBed.overrideComponent(ResumeListComponent, { set: { template: '' } });
  });
  // The translator is shared by the whole module, so the previous one is put back for whatever
  // runs next.
  afterEach(() => (appTranslate.SRV = saved));

  it('lists the saved résumés in the edition’s order with the archived last, and the missing kinds then the custom one', () => {
    // The tutor résumé has no id: it is held, so it is not offered for creation, yet it is not
    // listed either. The custom one also lacks an id, and that makes it count as missing.
    const { resumes, inactive } = listOf(
      new WorkerResumes({
        nurseResume: resume('3', 4),
        housekeeperResume: resume('2', 8, { isArchive: true, publicAccessState: 3 }),
        nannyResume: resume('1', 2),
        tutorResume: { specializationId: 16 },
        customResume: { title: 'Логопед' },
      }),
    );
    // Nanny and nurse follow the edition's order; housekeeper stands between them and tutor there,
    // but goes last as archived.
    expect(resumes.map((r) => r.id)).toEqual(['1', '3', '2']);
    // The order is taken from the edition and not written out, so the test holds when the
    // edition's set changes.
    const order = EditionConstants.editionSpecializations.map((id: number) => ALL_KINDS[id]).filter((k: string) => !['nanny', 'nurse', 'housekeeper', 'tutor'].includes(k));
    expect(inactive.map((i) => i.kind)).toEqual([...order, 'custom']);
  });

  it('offers no creation when every kind and the custom résumé are saved', () => {
    const all = Object.fromEntries(EditionConstants.editionSpecializations.map((id: number) => [`${ALL_KINDS[id]}Resume`, resume(String(id), id)]));
    expect(listOf(new WorkerResumes({ ...all, customResume: { id: 'c1', title: 'x' } })).inactive).toEqual([]);
  });

  it('follows the store: the list, one dynamics update per list, and the create sheet that opens a wizard', async () => {
    const store = TestBed.inject(ResumesStore);
    const page = TestBed.createComponent(ResumeListComponent).componentInstance;
    store.setResumes({ nannyResume: resume('1', 2) });
    expect(page.resumes$.value?.map((r) => r.id)).toEqual(['1']);
    // The last update is read, since the store may already have emitted a list when the page was
    // created.
    expect(updates.at(-1)?.map((r: any) => r.id)).toEqual(['1']);

    page.openInactiveKinds();
    const [sheet] = sheets;
    expect(sheet.header).toBe('modules.worker.resumes.resume-list.CREATE');
    expect(sheet.buttons?.find((b) => b.icon === './assets/icons/nurse.svg')?.text).toBe('NURSE Форма6');
    // One kind is saved and the custom entry is added, so the count is again that of the edition's
    // specializations.
    expect(sheet.buttons).toHaveLength(EditionConstants.editionSpecializations.length);
    expect(sheet.buttons?.at(-1)).toMatchObject({ text: 'CUSTOM Форма1', icon: './assets/icons/custom.svg' });
    expect(sheet.buttons?.some((b) => b.text.startsWith('NANNY'))).toBe(false);
    // Nothing navigates until a button is pressed, so the handler is called by hand.
    sheet.buttons?.find((b) => b.text.startsWith('HOUSEKEEPER'))?.handler?.();
    expect(navigate).toHaveBeenCalledWith(['create', 'housekeeper'], { relativeTo: route });
  });

  it('each entry reloads the worker and audit states and sets the counters so the cards show them', () => {
    const page = TestBed.createComponent(ResumeListComponent).componentInstance;
    // Drops calls made earlier, so the counts below belong to this entry alone.
    stores.subscribeToWorkerState.mockClear();
    stores.subscribeToAuditState.mockClear();
    page.ionViewWillEnter();
    expect(stores.subscribeToWorkerState).toHaveBeenCalledTimes(1);
    expect(stores.subscribeToAuditState).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(ResumesStore).resumeCounters$.value).toEqual({ responses: 0, visits: 0 });
  });

  it('a failed reload of the worker state ends the pull-to-refresh; the list on screen stays', () => {
    const page = TestBed.createComponent(ResumeListComponent).componentInstance;
    TestBed.inject(ResumesStore).setResumes({ nannyResume: resume('1', 2) });
    // Fails just the next call, the one reLoadData makes; later calls succeed again.
    stores.subscribeToWorkerState.mockReturnValueOnce(throwError(() => ({ status: 0 })));
    const complete = vi.fn();
    // The fake event carries only what the refresher needs, a target with complete.
    page.reLoadData({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    expect(page.resumes$.value?.map((r) => r.id)).toEqual(['1']);
    // A failed reload is logged to the console and raises no alert.
    expect(alerts).toEqual([]);
  });

  it.each([
    ['with a title', { error: { title: 'Сервис недоступен' } }, { kind: 'show', message: 'Сервис недоступен' }],
    ['without one', { status: 0 }, { kind: 'error' }],
  ])('a failed résumé stream ends the refresher and alerts %s', (_name, failure, alert) => {
    // Stays silent until told to fail, so the refresher is already waiting when the error arrives.
    const broken = new Subject<WorkerResumes>();
    // Has to come before the component is created. The stub also needs setResumeCounters, which
    // updateStates calls during the reload.
    TestBed.overrideProvider(ResumesStore, { useValue: { resumes$: broken, setResumeCounters: vi.fn() } });
    const page = TestBed.createComponent(ResumeListComponent).componentInstance;
    const complete = vi.fn();
    page.reLoadData({ target: { complete } } as unknown as Event);
    broken.error(failure);
    expect(complete).toHaveBeenCalled();
    // The alert can be read at once, as the stub's async function runs up to its first await
    // synchronously.
    expect(alerts[0]).toMatchObject(alert);
    if (alert.kind === 'error') expect(typeof alerts[0].retry).toBe('function');
  });
});
