/*
 * Checks the housekeeper course without drawing a page: the state derived from the stored records,
 * the shape of both data sets, and the requests sent when a course is reported. The first two
 * parts call plain functions, while the last runs the real courses store over a faked HTTP
 * backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';
import { keyedCourseData, russianCourseData } from './course-data';
import { courseStateOf } from './graduation.page';

const ok = { status: 'success' };
const wrong = { status: 'wrong' };

describe('housekeeper course', () => {
  // Columns: name, learning mark, stored progress, lessons in the edition, expected state. The
  // length counts the empty element 0, so five passed lessons give 6. A learning mark of undefined
  // alone turns onboarding on.
  it.each([
    ['nothing stored', undefined, undefined, 5, { onboarding: true, completed: false, hasError: false, length: 0 }],
    ['five passed of five', true, [null, ok, ok, ok, ok, ok], 5, { onboarding: false, completed: true, hasError: false, length: 6 }],
    ['five passed of six', true, [null, ok, ok, ok, ok, ok], 6, { onboarding: false, completed: false, hasError: false, length: 6 }],
    ['a wrong lesson', true, [null, ok, wrong], 5, { onboarding: false, completed: false, hasError: true, length: 3 }],
    ['a last lesson passed over a gap', true, [null, ok, null, ok, ok, ok], 5, { onboarding: false, completed: false, hasError: false, length: 6 }],
    ['a stored text that is no list', true, '{"a":1}', 5, { onboarding: false, completed: false, hasError: false, length: 0 }],
  ])('%s', (_, learning, progress, lessons, expected) => {
    const state = courseStateOf(learning, progress, lessons);
    // The list is reduced to its length, so the rows pin the flags and the size but not the
    // elements.
    expect({ onboarding: state.onboarding, completed: state.completed, hasError: state.hasError, length: state.progressData.length }).toEqual(expected);
  });

  it('holds three questions of three answers per lesson, with a right answer among them', () => {
    // The identity function takes the place of translation, so no translation service is needed.
    for (const [data, lessons] of [[russianCourseData((t) => t), 5], [keyedCourseData((t) => t), 6]] as const) {
      // Comparing the key lists also checks their order and that no lesson number is skipped.
      expect(Object.keys(data)).toEqual(Array.from({ length: lessons }, (_, i) => `lesson${i + 1}`));
      for (const questions of Object.values(data)) {
        expect(questions).toHaveLength(3);
        for (const q of questions) expect(q.questions.map((a) => a.key)).toContain(q.rightAnswer);
      }
    }
  });

  // Columns: name, answer body, failure options, course ids left. The list starts as [5]: a taken
  // report of course 2 replaces it with [2], and a refused one leaves [5].
  it.each([
    ['taken', {}, undefined, [2]],
    ['refused', { error: 'x' }, { status: 500, statusText: 'x' }, [5]],
  ])('a %s course report asks for the certificate beside it and leaves the list as the answer says', (_, body, fail, ids) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const store = TestBed.inject(WorkerCoursesStore);
    const http = TestBed.inject(HttpTestingController);
    store.setData({ courseId: [5] });
    store.updateCourse(2);
    // Both requests are out before the report has any answer.
    const certificate = http.expectOne('{{api}}/course/certificate');
    expect(certificate.request.body).toEqual({});
    const report = http.expectOne('{{api}}/accounts/worker/course');
    expect(report.request.body).toEqual({ specializationId: 8, courseId: 2, isFinish: true });
    // In the first row fail is undefined, so the backend answers with its default success status.
    report.flush(body, fail);
    certificate.flush({});
    expect(store.courses$.value?.courseId).toEqual(ids);
    // Fails if the store sent any request beyond the two answered above.
    http.verify();
  });
});
