/*
 * Tests the address field against a fake map engine, a stubbed map service and fake timers. The
 * boot helper creates the component, records what its two outputs emit, brings the engine to ready
 * when the state is true, and returns helpers for typing and for reading the rows. The cases
 * follow the field from its start text through the search delay to a chosen suggestion, and also
 * cover a failed geocoding, the wait for the engine and the icon slot. Time moves only when a test
 * advances it, so the 700 ms before a search have to be stepped through.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Location } from '../../models/people/location';
import { YaMapService } from '../ya-map.service';
import { installFakeYmaps, removeFakeYmaps, type FakeYmaps } from './testing/fake-ymaps';
import { YaSuggestComponent } from './ya-suggest.component';
import { YandexScriptLoadStore } from './yandex-script-load.store';

@Component({
  imports: [YaSuggestComponent],
  template: `<ya-suggest><span class="back-arrow">←</span></ya-suggest>`,
})
class WithIconHost {}

describe('YaSuggestComponent', () => {
  let fake: FakeYmaps;
  let service: {
    getCurrentLocation: ReturnType<typeof vi.fn>;
    getAddressesList: ReturnType<typeof vi.fn>;
    getLocationByText: ReturnType<typeof vi.fn>;
  };
  let store: YandexScriptLoadStore;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = installFakeYmaps();
    service = {
      getCurrentLocation: vi.fn(() => of(new Location({ latitude: 55.7, longitude: 37.6, address: 'Тверская улица, 7', house: '7' }))),
      getAddressesList: vi.fn(() => of([{ value: 'Москва, Тверская улица, 9' }])),
      getLocationByText: vi.fn(() => of(new Location({ latitude: 55.76, longitude: 37.61, house: '9' }))),
    };
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // The component provides YaMapService itself, so a stub among the module providers would not
    // reach it; the component's own provider list has to be replaced.
    TestBed.overrideComponent(YaSuggestComponent, { set: { providers: [{ provide: YaMapService, useValue: service }] } });
    // Comes after the override, since the first inject builds the test module and TestBed refuses
    // overrides from then on.
    store = TestBed.inject(YandexScriptLoadStore);
  });

  afterEach(() => {
    vi.useRealTimers();
    removeFakeYmaps();
  });

  // The word 'unasked' is needed for the undefined state, because passing undefined itself would
  // make the default true apply.
  function boot(accuracy: string[] = [], state: boolean | 'unasked' = true) {
    const loaded = state === 'unasked' ? undefined : state;
    store.scriptIsLoading$.next(loaded);
    const load = vi.spyOn(store, 'loadMapScript').mockReturnValue(of(true));
    const fixture = TestBed.createComponent(YaSuggestComponent);
    fixture.componentRef.setInput('yaAccuracy', accuracy);
    const inits: Location[] = [];
    const changes: (Location | null)[] = [];
    // The outputs do not replay, and yaInit can fire while boot is still running, so both are
    // subscribed before the first detectChanges.
    fixture.componentInstance.yaInit.subscribe((l) => inits.push(l));
    fixture.componentInstance.yaLocationChange.subscribe((l) => changes.push(l));
    fixture.detectChanges();
    const ready = () => {
      vi.advanceTimersByTime(0);
      fake.fireReady();
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    if (loaded) ready();
    const el: HTMLElement = fixture.nativeElement;
    const input = () => el.querySelector('input') as HTMLInputElement;
    const type = (text: string) => {
      // Setting the value from code fires no event, so the input event is sent by hand.
      input().value = text;
      input().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.ya-suggest__item'));
    return { fixture, el, input, type, rows, inits, changes, load, ready };
  }

  it('starts with the current address, applies the kinds and skips the echo of its own text', () => {
    const { input, type, inits, changes } = boot(['house']);
    expect(input().value).toBe('Тверская улица, 7');
    expect(inits).toHaveLength(1);
    expect(inits[0].isExists).toBe(true);
    type('Тверская улица, 7');
    vi.advanceTimersByTime(700);
    expect(changes).toEqual([]);
    expect(service.getAddressesList).not.toHaveBeenCalled();
  });

  it('a real first change after the start is typing, not an echo', () => {
    const { type } = boot();
    type('Тверская улица, 9');
    vi.advanceTimersByTime(700);
    expect(service.getAddressesList).toHaveBeenCalledWith('Тверская улица, 9');
  });

  // The columns after the texts are the values reported and the texts searched. Texts are typed
  // 300 ms apart, less than the delay of 700, so each one restarts the timer: with three texts at
  // 0, 300 and 600 ms, the search runs at 1300 with the last one.
  it.each([
    ['one letter', ['Т'], [null], []],
    ['two letters', ['Тв'], [], ['Тв']],
    ['three quick changes', ['Тв', 'Тве', 'Твер'], [], ['Твер']],
    // The form keeps its address: nothing is reported.
    ['back to the last searched text', ['Тв', '', 'Тверская улица, 7'], [], []],
  ])('%s: %j', (_name, texts, emitted, searched) => {
    const { type, changes } = boot();
    type('x'); // the first change is the echo of the start text in these cases
    changes.length = 0;
    vi.advanceTimersByTime(700);
    // The lone x differs from the start text and counts as typing: after 700 ms it is too short
    // and reports null, which is dropped here so that only the listed texts are measured.
    changes.length = 0;
    service.getAddressesList.mockClear();
    for (const text of texts) {
      type(text);
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(700);
    expect(changes).toEqual(emitted);
    expect(service.getAddressesList.mock.calls.map((c) => c[0])).toEqual(searched);
  });

  it('shows suggestions, clears them on typing, and a choice is geocoded once and reported', () => {
    const { fixture, input, type, rows, changes } = boot(['house']);
    type('Тверская 9');
    vi.advanceTimersByTime(700);
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Москва, Тверская улица, 9']);

    rows()[0].click();
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(input().value).toBe('Москва, Тверская улица, 9');
    expect(service.getLocationByText).toHaveBeenCalledTimes(1);
    expect(service.getLocationByText).toHaveBeenCalledWith('Москва, Тверская улица, 9', ['house']);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toBeInstanceOf(Location);
    expect(changes[0]).toMatchObject({ latitude: 55.76, house: '9' });

    service.getAddressesList.mockClear();
    // The choice made this text both the last searched one and the expected echo, so typing it
    // again starts no request.
    type('Москва, Тверская улица, 9');
    vi.advanceTimersByTime(700);
    expect(service.getAddressesList).not.toHaveBeenCalled();
  });

  it('a failed geocoding of a choice emits nothing and keeps the chosen text', () => {
    const { fixture, type, rows, input, changes } = boot();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.getLocationByText.mockReturnValue(throwError(() => ({ status: 500 })));
    type('Тверская 9');
    vi.advanceTimersByTime(700);
    fixture.detectChanges();
    rows()[0].click();
    expect(changes).toEqual([]);
    // The text goes into the field before the geocoding request, so a failure does not take it
    // back.
    expect(input().value).toBe('Москва, Тверская улица, 9');
  });

  it('stays hidden until the engine is loaded, starting the load when nobody has', () => {
    const { el, load, fixture, ready, inits } = boot([], 'unasked');
    expect(load).toHaveBeenCalledTimes(1);
    expect(el.querySelector('input')).toBeNull();
    // The spied loadMapScript leaves the subject alone, so the test moves the state itself: false
    // keeps the field hidden, and true with the ready signal shows it.
    store.scriptIsLoading$.next(false);
    fixture.detectChanges();
    expect(el.querySelector('input')).toBeNull();
    store.scriptIsLoading$.next(true);
    ready();
    expect(el.querySelector('input')).not.toBeNull();
    expect(inits).toHaveLength(1);
  });

  it('a page icon fills the icon slot', () => {
    store.scriptIsLoading$.next(true);
    const fixture = TestBed.createComponent(WithIconHost);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fake.fireReady();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.ya-suggest__slot .back-arrow')).not.toBeNull();
    // The sibling selector ties the icon to the slot right before it. In the plain case below,
    // even a space inside the slot would stop :empty from matching.
    expect(el.querySelector('.ya-suggest__slot:not(:empty) + .ya-suggest__icon')).not.toBeNull();

    const plain = boot();
    expect(plain.el.querySelector('.ya-suggest__slot:empty + .ya-suggest__icon')).not.toBeNull();
  });
});
