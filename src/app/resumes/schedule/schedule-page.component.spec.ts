/*
 * Checks how the page, the editor and the saver act together on a weekly schedule, from the press
 * of save to the store and the navigation. The saver and the store are real; the server, alerts,
 * loader, history and navigation rules are replaced by doubles that the tests read or steer.
 * Templates are emptied, so the tests call component methods directly instead of pressing buttons.
 * A case fills the store first, creates the component, saves, and then answers the pending request
 * by hand. The notice above the editor is checked as a plain function.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { SchedulePageComponent } from './schedule-page.component';
import { WorkerScheduleComponent, scheduleNotice } from './worker-schedule.component';

/**
 * The placeholder stays in the address as written, because the test client is set up with no
 * interceptor that would replace it.
 */
const URL = '{{api}}/accounts/worker/schedule';

describe('the weekly schedule', () => {
  let http: HttpTestingController;
  let back: ReturnType<typeof vi.fn>;
  let alerts: string[];
  let loading: { startLoader: ReturnType<typeof vi.fn>; dismissLoader: ReturnType<typeof vi.fn> };
  let rule: BehaviorSubject<string>;
  let ended: boolean;

  // Every double is made anew, so call counts and collected alerts start from nothing in each
  // case.
  beforeEach(() => {
    back = vi.fn().mockResolvedValue(true);
    alerts = [];
    loading = { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) };
    rule = new BehaviorSubject('default');
    // The rules double reads this variable when end() is called, so a case can change it after the
    // module is set up.
    ended = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: HistoryStack, useValue: { navBack: back } },
        { provide: AlertService, useValue: { show: async (o: { message: string }) => void alerts.push(o.message) } },
        { provide: LoadingService, useValue: loading },
        { provide: NavigationRulesService, useValue: { currentNavigationRule$: rule, end: () => ended } },
      ],
    });
    // With empty templates the page does not create the editor as its child, so only the component
    // under test subscribes to the store.
    TestBed.overrideComponent(SchedulePageComponent, { set: { template: '' } });
    TestBed.overrideComponent(WorkerScheduleComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves a request unanswered or unexpected, which also catches a double save.
  afterEach(() => http.verify());

  const stored = (more: Record<string, unknown> = {}) =>
    new WorkSchedule({ mondayStartTime: '09:00:00', mondayEndTime: '18:00:00', isActive: true, ...more });

  it('creates a schedule without id by POST and saves every later change by PUT, the store following each answer', () => {
    const store = TestBed.inject(WorkerScheduleStore);
    store.setWorkerSchedule(stored());
    const page = TestBed.createComponent(SchedulePageComponent).componentInstance;
    // Keeps the stored object from before the save, to show later that the page gave the id to its
    // own copy and not to this one.
    const held = store.workerSchedule$.value;
    page.save();
    const post = http.expectOne((r) => r.method === 'POST' && r.url === URL);
    expect(post.request.body).toMatchObject({ mondayStartTime: '09:00:00', mondayEndTime: '18:00:00' });
    expect(post.request.body.id).toBeUndefined();
    // The answer brings the id that the saver requires; without one it throws and the store is not
    // updated.
    post.flush({ ...post.request.body, id: 's1', lastModified: '2026-12-29T10:00:00' });
    expect(store.workerSchedule$.value?.id).toBe('s1');
    expect(held?.id).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);

    // The store has taken the saved schedule and the page has copied it again, so its copy now
    // carries s1 and the same call chooses PUT.
    page.save();
    http.expectOne((r) => r.method === 'PUT' && r.url === URL).flush({ id: 's1', lastModified: '2026-12-30T10:00:00' });
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('saves the copy the editor reported; a failure alerts, keeps the store, and the next press sends the same again', () => {
    const store = TestBed.inject(WorkerScheduleStore);
    store.setWorkerSchedule(stored({ id: 's1' }));
    const page = TestBed.createComponent(SchedulePageComponent).componentInstance;
    const edited = stored({ id: 's1', mondayStartTime: '10:00:00' });
    // Stands in for the editor's event: from here the page holds the 10:00 copy while the store
    // still holds 09:00.
    page.saveLocalSchedule(edited);
    page.save();
    const first = http.expectOne(URL);
    first.flush({}, { status: 500, statusText: 'Server Error' });
    // One alert only: the saver shows it, and the page swallows the error without adding its own.
    expect(alerts).toEqual(['error.ERR0']);
    expect(store.workerSchedule$.value?.toJSON()['mondayStartTime']).toBe('09:00:00');
    expect(back).not.toHaveBeenCalled();
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    page.save();
    const second = http.expectOne(URL);
    // The failed save has left the page's copy untouched, so the second press sends an equal body,
    // still starting at 10:00.
    expect(second.request.body).toEqual(first.request.body);
    expect(second.request.body.mondayStartTime).toBe('10:00:00');
    second.flush({ id: 's1' });
  });

  // Going back needs both the default rule and an end() that returns true; each of the last two
  // rows breaks one of these conditions. The save itself goes through in all three.
  it.each([
    ['default', true, 1],
    ['scheduleOld', true, 0],
    ['default', false, 0],
  ])('under the %s rule, with the rule ended %s, goes back %i times', (name, end, backs) => {
    rule.next(name);
    ended = end;
    TestBed.inject(WorkerScheduleStore).setWorkerSchedule(stored({ id: 's1' }));
    TestBed.createComponent(SchedulePageComponent).componentInstance.save();
    http.expectOne(URL).flush({ id: 's1' });
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('the editor works on fresh copies and, in the response gate, saves and reports it', () => {
    const store = TestBed.inject(WorkerScheduleStore);
    store.setWorkerSchedule(stored({ id: 's1' }));
    const fixture = TestBed.createComponent(WorkerScheduleComponent);
    fixture.componentRef.setInput('from', 'responseLimit');
    // Runs ngOnInit, which subscribes to the store; before this the editor's schedule is null.
    fixture.detectChanges();
    const editor = fixture.componentInstance;
    const copy = editor.schedule$.value!;
    // Identity is compared, not content: editing the stored object itself would change it before
    // the server has agreed.
    expect(copy).not.toBe(store.workerSchedule$.value);
    const saved = vi.fn();
    editor.scheduleDidSave.subscribe(saved);
    editor.save(copy);
    http.expectOne((r) => r.method === 'PUT').flush({ id: 's1' });
    expect(saved).toHaveBeenCalledWith(true);
    // Saving sets the store, the store emits, and the editor replaces the copy just saved with a
    // new one.
    expect(editor.schedule$.value).not.toBe(copy);
  });

  // Only scheduleOld looks at whether an id exists. An unknown place such as wizard still gets a
  // notice object, but with an empty key, unlike default, which gets null.
  it.each([
    ['default', true, null],
    ['scheduleOld', false, { key: 'modules.worker.schedule.ADD-TEXT', tone: 'info' }],
    ['scheduleOld', true, { key: 'modules.worker.schedule.UPDATE-TEXT', tone: 'info' }],
    ['responseLimit', true, { key: 'modules.worker.schedule.LIMIT', tone: 'error' }],
    ['wizard', true, { key: '', tone: 'info' }],
  ])('the notice of %s (saved %s)', (from, hasId, notice) => expect(scheduleNotice(from, hasId)).toEqual(notice));
});
