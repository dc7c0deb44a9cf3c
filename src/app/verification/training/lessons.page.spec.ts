/*
 * Drives LessonsPage through a helper that fakes its stored progress, opens the page and returns
 * the component with the writes and events it made. Storage answers synchronously, so the page
 * already stands on its starting slide when the helper returns. The cases cover a failed read,
 * checking and storing answers, finishing the course, and review mode.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { EventBus } from '../../foundation/events/event-bus';
import { HistoryStack } from '../../core/navigation/history-stack';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { LessonsPage } from './lessons.page';

const ok = { status: 'success' };

describe('LessonsPage', () => {
  const history = { navBack: vi.fn().mockResolvedValue(true) };
  const courses = { updateCourse: vi.fn() };
  const panel = { show: vi.fn().mockResolvedValue({}), dismiss: vi.fn() };

  function open(stored: unknown, query: Record<string, string> = {}, failFirst = false) {
    // The history, courses and panel mocks outlive one test, so their recorded calls are reset
    // here; storage is built anew.
    vi.clearAllMocks();
    const writes: unknown[] = [];
    // Counted only with `failFirst`: the first read fails, and the retry gets the stored value.
    let reads = 0;
    const storage = {
      getStorage: vi.fn(() =>
        failFirst && reads++ === 0
          ? throwError(() => ({ status: 0 }))
          : of(stored === undefined ? {} : { housekeeper_progress: { key: 'housekeeper_progress', value: stored } }),
      ),
      editStorage: vi.fn((items: { value: unknown }[]) => {
        // The page passes the same progress array on each write and changes it in place, so a copy
        // is needed to keep what was sent at that moment.
        writes.push(structuredClone(items[0].value));
        return of(true);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ServerStorageStore, useValue: storage },
        { provide: HistoryStack, useValue: history },
        { provide: BackHistory, useValue: history },
        { provide: WorkerCoursesStore, useValue: courses },
        { provide: VPanelService, useValue: panel },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    const events: string[] = [];
    TestBed.inject(EventBus).subscribe('hsk-lessons-update').subscribe(() => events.push('update'));
    const fixture = TestBed.createComponent(LessonsPage);
    fixture.detectChanges();
    TestBed.inject(HttpTestingController);
    return { c: fixture.componentInstance, writes, events, storage, fixture };
  }

  // Gives the question at index i the key at index i; a key of 0 leaves that question unanswered.
  const answer = (c: LessonsPage, keys: number[]) => c.questions.forEach((q, i) => c.choose(q, keys[i]));

  it('a failed read of the progress offers a retry and nothing to answer, so no write can erase the stored lessons', () => {
    const { c, writes, fixture } = open([null, ok, ok], {}, true);
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('[data-test="load-failed"]')).not.toBeNull();
    expect(page.querySelector('[data-test="next"]')).toBeNull();
    // Lesson 1 answered, right or wrong, would be written as the whole progress.
    c.nextSlide();
    answer(c, c.questions.map((q) => q.rightAnswer));
    c.nextSlide();
    // `loaded` is still false, so both nextSlide calls returned before moving or storing.
    expect(writes).toEqual([]);
    page.querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"]')?.click();
    fixture.detectChanges();
    expect(page.querySelector('[data-test="load-failed"]')).toBeNull();
    // Lesson 2 is the highest passed: slide 2 * 2 = 4, the theory of lesson 3.
    expect(c.lessonNumber).toBe(3);
    expect(page.querySelector('[data-test="next"]')).not.toBeNull();
  });

  it('opens after the highest lesson passed, and checks the three answers together', () => {
    const { c, writes, events } = open([null, ok, ok, { status: 'wrong' }]);
    expect(c.lessonNumber).toBe(3);
    expect(c.isTheory).toBe(true);
    c.nextSlide();
    answer(c, [1, 2, 0]);
    c.nextSlide();
    // The third key is 0, so nextSlide stops before anything is stored.
    expect(writes).toEqual([]);
    answer(c, [1, 2, 1]);
    c.nextSlide();
    expect(c.resultMode).toBe(true);
    // The third answer 1 differs from the right 3, so slot 3 is written as wrong, with the rest of
    // the progress around it.
    expect(writes.at(-1)).toEqual([null, ok, ok, { status: 'wrong' }]);
    c.clear();
    expect(c.questions.every((q) => q.currentAnswer === 0)).toBe(true);
    answer(c, [1, 2, 3]);
    c.nextSlide();
    expect(writes.at(-1)).toEqual([null, ok, ok, ok]);
    // One event for the wrong result and one for the right one.
    expect(events).toEqual(['update', 'update']);
    expect(c.lessonNumber).toBe(4);
    // Passing lesson 3 moved the start to slide 6, where the page now stands, so back leaves
    // instead of reopening the questions.
    c.back();
    expect(history.navBack).toHaveBeenCalled();
  });

  it.each([
    ['every lesson passed', [null, ok, ok, ok, ok], 1],
    ['a lesson before the last still wrong', [null, ok, { status: 'wrong' }, ok, ok], 0],
  ])('the last lesson right with %s reports the course %d time(s)', (_, stored, reports) => {
    const { c } = open(stored);
    // The start is after the highest passed lesson: the fifth.
    expect(c.lessonNumber).toBe(5);
    c.nextSlide();
    answer(c, [2, 1, 3]);
    c.nextSlide();
    // In the second case slot 2 is still wrong, so passing lesson 5 leaves the course unreported,
    // though the page closes either way.
    expect(courses.updateCourse).toHaveBeenCalledTimes(reports);
    if (reports) expect(courses.updateCourse).toHaveBeenCalledWith(2);
    expect(history.navBack).toHaveBeenCalled();
  });

  it('in review mode shows one theory and reads nothing', () => {
    const { c, storage } = open(undefined, { lessonNumber: '2' });
    expect(c.review).toBe(true);
    expect(c.reviewLesson).toBe(2);
    // The query parameter alone selects the mode; ngOnInit returns before the read.
    expect(storage.getStorage).not.toHaveBeenCalled();
  });
});
