/*
 * Tests the address field with fake timers and a mocked HTTP backend, so the typing delay and the
 * search answers are both under the test's control. The mount helper supplies a starting place,
 * records the outputs and returns helpers that type text and read the rows. Tests then advance the
 * clock, answer the request and check the list, the text and the emitted places.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { Location } from '../../models/people/location';
import { LSuggestComponent } from './l-suggest.component';
import { providePlatform } from '../../../platform/provide-platform';

/**
 * Coordinates are strings in the answer, yet the chosen place is expected to carry the number
 * 55.7587. The road's "улица" is expected to be missing from the row text.
 */
const ANSWER = (house: string) => ({
  lat: '55.7587',
  lon: '37.6113',
  display_name: `Тверская улица, ${house}, Москва`,
  address: { road: 'Тверская улица', house_number: house, city: 'Москва' },
});

function mount(accuracy: string[] = []) {
  TestBed.configureTestingModule({
    providers: [...providePlatform(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  // Search requests are expected at this domain with a "maps." prefix, port included.
  TestBed.inject(AppConfig).apiInfo = {
    apiUrl: '', domain: 'app.test:4000', protocol: 'http:', hubsUrl: '', lkUrl: '', mobileUrl: '',
  };
  const fixture = TestBed.createComponent(LSuggestComponent);
  const field = fixture.componentInstance;
  // The inputs are set before the first detectChanges because ngOnInit reads them then.
  field.lLocation = new Location({ locality: 'Москва', street: 'Арбат', house: '25', latitude: 55.75, longitude: 37.59 });
  field.lAccuracy = accuracy;
  const inits: Location[] = [];
  const changes: Location[] = [];
  field.lInit.subscribe((l) => inits.push(l));
  field.lLocationChange.subscribe((l) => changes.push(l));
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Setting the value alone fires nothing; the dispatched event is what reaches onType.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const rows = () => [...fixture.nativeElement.querySelectorAll('.l-suggest__row')] as HTMLElement[];
  return { fixture, input, type, rows, inits, changes, http: TestBed.inject(HttpTestingController) };
}

describe('LSuggestComponent', () => {
  // Installed before mounting, so the component's search timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with the given place, ignores the echo of its text, and marks accuracy', () => {
    const { input, type, inits, http } = mount(['street']);
    expect(input.value).toBe('Москва, Арбат, 25');
    expect(inits.length).toBe(1);
    expect(inits[0].isExists).toBe(true);
    type('Москва, Арбат, 25');
    // 5000 ms is well past the 2000 ms delay, so a wrongly scheduled search would have sent a
    // request and verify would fail.
    vi.advanceTimersByTime(5000);
    http.verify();
  });

  it('searches once, 2 s after the last qualifying change, and keeps that text when it is deleted down', () => {
    const { type, rows, http } = mount();
    type('Тв');
    vi.advanceTimersByTime(1500);
    type('Твер');
    vi.advanceTimersByTime(1000);
    // One letter is too short to qualify and leaves the running timer alone. "Твер" was typed at
    // 1500 ms, so its search is due at 3500: nothing has been sent at 2500 + 999 = 3499, and the
    // request appears 1 ms later.
    type('Т');
    vi.advanceTimersByTime(999);
    http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    const request = http.expectOne((r) => r.url === 'http://maps.app.test:4000/search.php');
    expect(request.request.params.get('q')).toBe('Твер');
    request.flush([ANSWER('7'), ANSWER('9')]);
    vi.advanceTimersByTime(0);
    TestBed.tick();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Москва, Тверская, 7', 'Москва, Тверская, 9']);
  });

  it('a chosen row becomes the text and the place, with no request and no search from its echo', () => {
    const { fixture, input, type, rows, changes, http } = mount();
    type('Тверская');
    vi.advanceTimersByTime(2000);
    http.expectOne(() => true).flush([ANSWER('7')]);
    fixture.detectChanges();
    rows()[0].click();
    fixture.detectChanges();
    expect(rows().length).toBe(0);
    expect(input.value).toBe('Москва, Тверская, 7');
    // Exactly one change is emitted, built from the answer and not from the starting place.
    expect(changes.map((l) => [l.house, l.latitude])).toEqual([['7', 55.7587]]);
    type('Москва, Тверская, 7');
    vi.advanceTimersByTime(5000);
    http.verify();
  });

  it('a failed search leaves the list empty', () => {
    const { fixture, type, rows, http } = mount();
    type('Тверская');
    vi.advanceTimersByTime(2000);
    // The 502 reaches the error branch of the search, which logs a warning and publishes an empty
    // list.
    http.expectOne(() => true).flush('down', { status: 502, statusText: 'down' });
    fixture.detectChanges();
    expect(rows().length).toBe(0);
  });
});
