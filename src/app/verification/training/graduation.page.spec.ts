/*
 * Opens the course page in three situations: a failed read, a finished course and a worker new to
 * it. Storage, router, analytics, alerts and the platform ports are replaced by fakes, while the
 * courses store and the event bus are real, so data set and events published in a test reach the
 * component through its own subscriptions. The open helper sets all this up and returns the parts
 * a test needs; the fakes answer synchronously, so results can be checked without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { EventBus } from '../../foundation/events/event-bus';
import { GtmService } from '../../core/analytics/gtm.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../ui-kit/services/alert.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { StandInInAppBrowser } from '../../../platform/in-app-browser/stand-in-in-app-browser';
import { GraduationComponent } from './graduation.page';
import { FileOpenerPort } from '../../../platform/file-opener/file-opener.port';
import { StandInFileOpener } from '../../../platform/file-opener/stand-in-file-opener';

const ok = { status: 'success' };

describe('GraduationComponent', () => {
  const gtm = { add: vi.fn() };
  // The component builds its lesson addresses from this url, which is why the expected ones below
  // begin with it.
  const router = { url: '/app/menu/graduation', navigate: vi.fn(), navigateByUrl: vi.fn() };

  // Records are given as plain key and value pairs, courses as the ids of finished ones; failFirst
  // makes the first read fail and later ones succeed.
  function open(records: Record<string, unknown>, courses: number[] = [], failFirst = false) {
    // The analytics and router fakes outlive a single test; clearing their calls keeps the checks
    // for calls that must not happen limited to the current one.
    vi.clearAllMocks();
    let reads = 0;
    // Each value is wrapped as { key, value }, the shape the component reads. Empty records
    // therefore leave the learning mark undefined, which starts the introduction.
    const storage = {
      getStorage: vi.fn(() =>
        failFirst && reads++ === 0
          ? throwError(() => ({ status: 0 }))
          : of(Object.fromEntries(Object.entries(records).map(([key, value]) => [key, { key, value }]))),
      ),
      editStorage: vi.fn(() => of(true)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ServerStorageStore, useValue: storage },
        { provide: GtmService, useValue: gtm },
        { provide: Router, useValue: router },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: InAppBrowserPort, useClass: StandInInAppBrowser },
        { provide: FileOpenerPort, useClass: StandInFileOpener },
        { provide: AlertService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    // Set before the component exists: the first detectChanges runs ngOnInit, which follows this
    // store and chooses between the finished state and a read of the records.
    TestBed.inject(WorkerCoursesStore).setData({ courseId: courses });
    const fixture = TestBed.createComponent(GraduationComponent);
    fixture.detectChanges();
    return { c: fixture.componentInstance, storage, events: TestBed.inject(EventBus), fixture };
  }

  it('a failed read of the course state shows the failure with its retry, not a blank page; the retry reads again', () => {
    const { storage, fixture } = open({}, [], true);
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('[data-test="load-failed"]')).not.toBeNull();
    expect(page.querySelector('[data-test="intro"]')).toBeNull();
    // With no such element the optional call does nothing, and the count of two reads below would
    // fail.
    page.querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"]')?.click();
    fixture.detectChanges();
    // One read on opening and one from the retry.
    expect(storage.getStorage).toHaveBeenCalledTimes(2);
    expect(page.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(page.querySelector('[data-test="intro"]')).not.toBeNull();
  });

  it('shows a finished course from the store without reading the stored progress', () => {
    const { c, storage } = open({}, [2]);
    expect(c.state?.completed).toBe(true);
    // A finished course in the store settles the state by itself, so the records are never asked
    // for.
    expect(storage.getStorage).not.toHaveBeenCalled();
    c.openCourse(3, true);
    expect(router.navigate).toHaveBeenCalledWith(['/app/menu/graduation', 'lessons'], { queryParams: { lessonNumber: 3 } });
  });

  it('introduces the course once, storing the mark, and reads the results again after a stored lesson', () => {
    const { c, storage, events } = open({});
    // No learning mark is stored, so the page opens on the introduction.
    expect(c.currentSlide).toBe(1);
    // Step 1 turns the slide and stores the mark without leaving the page; step 2, at the end of
    // this test, is the one that navigates.
    c.startLearning(1);
    expect(c.currentSlide).toBe(2);
    expect(storage.editStorage).toHaveBeenCalledWith([{ key: 'housekeeper_learning', value: true }]);
    expect(gtm.add).toHaveBeenCalledWith({ event_name: 'want_worker_professional_training', eventLabel: 'professional_training', kind: 'housekeeper' });
    // Has to be in place before the event is published, because the component reads again as soon
    // as it arrives.
    storage.getStorage.mockReturnValue(
      of({ housekeeper_learning: { key: 'housekeeper_learning', value: true }, housekeeper_progress: { key: 'housekeeper_progress', value: [null, ok, { status: 'wrong' }] } }),
    );
    events.publish('hsk-lessons-update');
    // One read on opening and one for the event; startLearning only writes.
    expect(storage.getStorage).toHaveBeenCalledTimes(2);
    // The wrong second lesson sets hasError, and a list of 3 elements is too short to be complete.
    expect(c.state).toMatchObject({ onboarding: false, completed: false, hasError: true });
    // A lesson not marked as completed does not open: openCourse returns before it reaches the
    // router.
    c.openCourse(1, false);
    expect(router.navigate).not.toHaveBeenCalled();
    c.startLearning(2);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/app/menu/graduation/lessons');
  });
});
