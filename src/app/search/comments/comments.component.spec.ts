/*
 * Drives the comments component through its public methods and streams, without rendering its
 * template. `setup` builds it inside an injection context, starts it by hand and normally answers
 * the first load; each test then triggers an action, flushes the matching request and reads the
 * texts from `comments$`. The alert mocks are shared and cleared at each setup, since the retry
 * callback is taken from their first recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../ui-kit/services/alert.service';
import { CommentsComponent } from './comments.component';
import { ResumeComment } from './resume-comment';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * The `{{api}}` part stays as written because no interceptor is registered here. The id r7 comes
 * from the parent route in `setup`.
 */
const URL = '{{api}}/shared/resume/r7/comments';
/**
 * All notes carry the same date, so the order the tests see comes from the position in the answer
 * and not from sorting by date.
 */
const note = (id: number | string, text: string) => ({ id, text, creationDate: '2026-03-05T10:00:00Z' });

describe('private résumé comments', () => {
  const alert = { showError: vi.fn(async (..._a: unknown[]) => undefined), show: vi.fn(async (..._a: unknown[]) => undefined) };

  // Passing null leaves the first load unanswered, so that a test can make it fail itself.
  function setup(list: unknown = [note(1, 'A'), note(2, 'B'), note(3, 'C')]) {
    alert.showError.mockClear();
    alert.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        // The page sits under the résumé's route, which holds the id.
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) }, parent: { snapshot: { paramMap: convertToParamMap({ resumeId: 'r7' }) } } } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const page = TestBed.runInInjectionContext(() => new CommentsComponent());
    // Nothing runs the lifecycle hooks for an instance made this way, so the load has to be
    // started here.
    page.ngOnInit();
    expect(page.loaded$.value).toBe(false);
    if (list !== null) http.expectOne(URL).flush(list as object);
    return { page, http, texts: () => page.comments$.value.map((c) => c.text) };
  }

  it('shows the newest first, puts a new note on top and empties the field; a blank text can be sent', () => {
    const { page, http, texts } = setup();
    expect(page.loaded$.value).toBe(true);
    expect(texts()).toEqual(['C', 'B', 'A']);
    expect(page.comments$.value[0].humanDate).toBe('05.03.2026');
    // `Validators.required` refuses an empty string but accepts spaces, and the text is sent
    // untrimmed.
    page.form.controls.message.setValue('  ');
    expect(page.form.valid).toBe(true);
    page.addComment();
    // The second call comes while the first post is open and must do nothing; with two posts
    // `expectOne` would fail.
    page.addComment();
    const add = http.expectOne((r) => r.method === 'POST');
    expect(add.request.body).toEqual({ text: '  ' });
    // A late answer must not store the note twice.
    expect(add.request.context.get(SEND_ONCE)).toBe(true);
    add.flush(note(4, 'D'));
    expect(texts()).toEqual(['D', 'C', 'B', 'A']);
    // The reset brings back the empty string, which makes the form invalid again and so blocks an
    // empty post.
    expect(page.form.controls.message.value).toBe('');
    expect(page.form.valid).toBe(false);
  });

  it('deletes by id whether the id came as a number or as text, closing the row', () => {
    const { page, http, texts } = setup();
    const row = { close: vi.fn() };
    // The list holds the number 2 and the call passes the text '2'; both have to name the same
    // note.
    page.removeComment('2', row);
    expect(row.close).toHaveBeenCalled();
    http.expectOne({ method: 'DELETE', url: `${URL}/2` }).flush(true);
    expect(texts()).toEqual(['C', 'A']);
  });

  it.each([
    ['add', (p: CommentsComponent) => { p.form.controls.message.setValue('x'); p.addComment(); }, 'POST'],
    ['delete', (p: CommentsComponent) => p.removeComment(1), 'DELETE'],
  ])('a failed %s keeps the list and the field and says so', (_name, act, method) => {
    const { page, http, texts } = setup();
    act(page);
    http.expectOne((r) => r.method === method).flush({}, { status: 500, statusText: 'x' });
    expect(texts()).toEqual(['C', 'B', 'A']);
    expect(alert.show).toHaveBeenCalledWith({ message: 'error.ERR0' });
    // The flag has to be released after a failure, or no later add or delete would start.
    expect(page._processFlag$.value).toBe(false);
    if (method === 'POST') expect(page.form.controls.message.value).toBe('x');
  });

  it('a failed load ends empty with a retry that loads again', () => {
    const { page, http, texts } = setup(null);
    http.expectOne(URL).flush({}, { status: 500, statusText: 'x' });
    expect(page.loaded$.value).toBe(true);
    expect(texts()).toEqual([]);
    // The second argument of `showError` is the retry callback.
    (alert.showError.mock.calls[0][1] as () => void)();
    // Entries that are not objects are skipped, so only 'Z' is left of the three.
    http.expectOne(URL).flush([note(9, 'Z'), null, 'junk']);
    expect(texts()).toEqual(['Z']);
  });

  it('a note built from another copies it, and a malformed one stays empty', () => {
    const a = new ResumeComment(note(5, 'E'));
    expect(new ResumeComment(a)).toEqual(a);
    // An object as id and a number as text are both refused, which leaves the empty defaults.
    const odd = new ResumeComment({ id: {}, text: 3 });
    expect([odd.id, odd.text, odd.humanDate]).toEqual(['', '', '']);
  });
});
