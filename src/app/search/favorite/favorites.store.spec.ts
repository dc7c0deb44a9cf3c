/*
 * Checks how the favourites store loads, merges and answers lists, with a fake HTTP back end in
 * place of the server. Requests stay open until a test flushes them, so it can place calls before,
 * during and after an answer. Counting requests is half of the proof: expectOne fails on a second
 * request for the same address, and verify fails if one is left open.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { FavoritesStore } from './favorites.store';

describe('FavoritesStore', () => {
  it('loads each kind once, keeps what was added meanwhile, and ignores an unknown kind', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const store = TestBed.inject(FavoritesStore);
    const http = TestBed.inject(HttpTestingController);
    // An entry set by hand, without a kind, stands in for something added before the lists arrive.
    store.setFavorites([{ resumeId: 'b' }]);
    // Six calls may lead to only two requests: repeats of a kind still loading are dropped, and
    // the unknown and the empty kind send nothing.
    for (const kind of ['nanny', 'nanny', 'cook', 'nanny', 'no-such-kind', '']) store.ensureLoaded(kind);
    const [nanny, cook] = ['2', '512'].map((id) => http.expectOne(`{{api}}/shared/resumes/favorites?specializationId=${id}`));
    // Covers three cases at once: 'a' is new, 'b' is already held, and the null entry has to be
    // dropped.
    nanny.flush([{ id: 1, resumeId: 'a', specializationId: 2 }, { id: 2, resumeId: 'b', specializationId: 2 }, null]);
    cook.flush([{ id: 3, resumeId: 'c', specializationId: 512 }]);
    store.ensureLoaded('nanny');
    store.ensureLoaded('cook');
    // Passes only if the two calls above sent nothing, as both kinds are loaded by now.
    http.verify();
    // The held 'b' keeps its place and its missing kind, so a loaded entry does not replace it;
    // new entries get the kind they were loaded for.
    expect(store.favorites$.value.map((f) => [f.resumeId, f.kind])).toEqual([['b', undefined], ['a', 'nanny'], ['c', 'cook']]);
  });
});

describe('FavoritesStore.getFavorites', () => {
  it('answers the ids of a kind once its list is in, asks a loaded kind no more, and holds a re-added entry once', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const store = TestBed.inject(FavoritesStore);
    const http = TestBed.inject(HttpTestingController);
    const answers: unknown[] = [];
    store.getFavorites('nanny').subscribe((ids) => answers.push(ids));
    // A second reader during the load has to share the open request, and both get the answer when
    // it arrives.
    store.getFavorites('nanny').subscribe((ids) => answers.push(ids));
    expect(answers).toEqual([]);
    http.expectOne('{{api}}/shared/resumes/favorites?specializationId=2').flush([{ id: 1, resumeId: 'a', specializationId: 2 }]);
    expect(answers).toEqual([['a'], ['a']]);
    // A loaded kind answers at once from the store, as verify finds no new request.
    store.getFavorites('nanny').subscribe((ids) => answers.push(ids));
    http.verify();
    expect(answers.at(-1)).toEqual(['a']);

    store.addFavorite('nanny', 'a').subscribe();
    // The server returns an entry the store already holds, and the list must not grow.
    http.expectOne((r) => r.method === 'POST').flush({ id: 1, resumeId: 'a', specializationId: 2 });
    expect(store.favorites$.value.map((f) => f.resumeId)).toEqual(['a']);

    store.getFavorites('cook').subscribe((ids) => answers.push(ids));
    http.expectOne('{{api}}/shared/resumes/favorites?specializationId=512').flush('down', { status: 500, statusText: 'Server Error' });
    // A failed load answers this reader with an empty list, not with an error.
    expect(answers.at(-1)).toEqual([]);
  });
});

describe('FavoritesStore with a kind that has no favourites yet', () => {
  it('asks again on the next getFavorites after an empty answer, holds the kind once entries came, and the hearts ask once', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const store = TestBed.inject(FavoritesStore);
    const http = TestBed.inject(HttpTestingController);
    const url = '{{api}}/shared/resumes/favorites?specializationId=512';
    const answers: unknown[] = [];

    store.getFavorites('cook').subscribe((ids) => answers.push(ids));
    // The request of getFavorites is still open, so this call must not add another.
    store.ensureLoaded('cook');
    http.expectOne(url).flush([]);
    // For ensureLoaded an empty answer counts as loaded; otherwise each heart on a page could send
    // its own request.
    store.ensureLoaded('cook');
    http.expectNone(url);

    // Added on another device meanwhile: the page's next read must see it.
    store.getFavorites('cook').subscribe((ids) => answers.push(ids));
    http.expectOne(url).flush([{ id: 3, resumeId: 'c', specializationId: 512 }]);
    store.getFavorites('cook').subscribe((ids) => answers.push(ids));
    http.verify();
    // The empty answer is asked again and brings 'c'; the third read comes from the store.
    expect(answers).toEqual([[], ['c'], ['c']]);
  });
});

describe('FavoritesStore.getAllFavorites', () => {
  it('asks for all kinds once, merges without doubling what a kind brought, and a failure changes nothing', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const store = TestBed.inject(FavoritesStore);
    const http = TestBed.inject(HttpTestingController);
    store.getFavorites('nanny').subscribe();
    http.expectOne('{{api}}/shared/resumes/favorites?specializationId=2').flush([{ id: 1, resumeId: 'a', specializationId: 2 }]);

    const failed: unknown[] = [];
    // Unlike getFavorites, this call hands the failure on to its subscriber.
    store.getAllFavorites().subscribe({ error: (e) => failed.push(e) });
    http.expectOne('{{api}}/shared/resumes/favorites/list').flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(failed).toHaveLength(1);

    const answers: unknown[] = [];
    store.getAllFavorites().subscribe((ids) => answers.push(ids));
    // 'a' is already held from its kind and 'c' comes twice, yet each may appear once in the
    // result.
    http.expectOne('{{api}}/shared/resumes/favorites/list').flush([
      { id: 1, resumeId: 'a', specializationId: 2 },
      { id: 3, resumeId: 'c', specializationId: 512 },
      { id: 3, resumeId: 'c', specializationId: 512 },
    ]);
    // After one success the next call is answered without a request, while the failure before it
    // did not count as loaded.
    store.getAllFavorites().subscribe((ids) => answers.push(ids));
    http.verify();
    expect(answers).toEqual([['a', 'c'], ['a', 'c']]);
    // This list covers all kinds, so the kind has to be worked out from each entry's
    // specializationId: 512 gives 'cook'.
    expect(store.favorites$.value.find((f) => f.resumeId === 'c')?.kind).toBe('cook');
  });
});
