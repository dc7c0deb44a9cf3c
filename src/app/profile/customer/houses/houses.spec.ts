/*
 * Drives the list page and the edit form of a customer's homes against a fake HTTP backend, with
 * the map, alerts and back navigation stubbed. The tests call setup() first, since it configures
 * the injector the components are built from. They then play the server's part, flushing requests
 * and suggestion answers by hand, so the order of answers is part of what is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { YaMapService } from '../../../geo';
import { Location } from '../../../models/people/location';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ChangeHouseComponent } from './change-house.component';
import { ChangeHousesPageComponent } from './change-houses-page.component';
import { CustomerHouseService } from './customer-house';

/**
 * The placeholder stays in the address because no interceptor is registered here, so the backend
 * sees this literal text.
 */
const URL = '{{api}}/accounts/customer/house';
/**
 * The area and room count are numbers here, while the form holds them as strings; the edit test
 * relies on that difference.
 */
const FLAT = { id: 'h1', roomTypeId: 4, housingSpace: 54, roomCount: 2, address: 'Москва, Тверская улица, 7', hideHouseNumber: false, country: 'Россия', street: 'Тверская улица', house: '7', description: '' };

describe("the customer's homes", () => {
  // A null houseId leaves the route without the parameter, and an id puts it in the snapshot, as
  // for editing a held home.
  function setup(houseId: string | null = null) {
    const navBack = vi.fn(async () => true);
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    // The suggest answers come when each test says; a geocoded point as the map service hands it over.
    const answers = new Map<string, Subject<{ value: string }[]>>();
    const map = {
      getAddressesList: vi.fn((text: string) => {
        const answer = new Subject<{ value: string }[]>();
        // Asking for the same text again replaces its subject, so answers.get('Мо') gives the
        // latest request for it, not the first.
        answers.set(text, answer);
        return answer;
      }),
      getLocationByText: vi.fn(() => of(new Location({ country: 'Россия', locality: 'Москва', street: 'Тверская улица', house: '7', latitude: 55.76, longitude: 37.6 }))),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: BackHistory, useValue: { navBack } },
        { provide: AlertService, useValue: alert },
        { provide: YaMapService, useValue: map },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(houseId ? { houseId } : {}) } } },
      ],
    });
    return { http: TestBed.inject(HttpTestingController), navBack, alert, map, answers };
  }

  it('lists each home with its type, area and address', () => {
    const { http } = setup();
    const list = TestBed.createComponent(ChangeHousesPageComponent);
    list.detectChanges();
    // Two homes are answered but one row is expected: the one marked isDeleted must not be listed.
    http.expectOne(URL).flush([FLAT, { ...FLAT, id: 'old', isDeleted: true }]);
    list.detectChanges();
    // Whitespace is collapsed because the template's line breaks end up in textContent. The type
    // shows as its key, since no translations are loaded.
    const rows = [...(list.nativeElement as HTMLElement).querySelectorAll('[data-test="house-row"]')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['modules.profile.customer-profile.change-houses.FLAT, 54 м²Москва, Тверская улица, 7']);
  });

  it('asks for suggestions from the second letter, once per new text, and keeps only the newest answer', () => {
    const { map, answers } = setup();
    const form = TestBed.createComponent(ChangeHouseComponent);
    form.detectChanges();
    const c = form.componentInstance;
    // The handler is given a bare object with target.value in place of a real input event.
    const type = (value: string) => c.changeSearchBarValue({ target: { value } } as unknown as Event);
    type('М');
    expect(map.getAddressesList).not.toHaveBeenCalled();
    type('Мо');
    type('Мос');
    type('Мо');
    type('Мо');
    // Five inputs make three requests: "М" is too short, and the last "Мо" repeats the text just
    // before it. The earlier "Мо" does not count as a repeat, because "Мос" came between.
    expect(map.getAddressesList.mock.calls.map(([text]) => text)).toEqual(['Мо', 'Мос', 'Мо']);
    // This answer belongs to a text that has since been replaced, so it must not reach the list.
    answers.get('Мос')!.next([{ value: 'Москва, старый ответ' }]);
    expect(c.suggestions).toEqual([]);
    answers.get('Мо')!.next([{ value: 'Москва, Тверская улица, 7' }]);
    expect(c.suggestions).toEqual([{ value: 'Москва, Тверская улица, 7' }]);
    // Going back to one letter sends nothing and leaves the shown suggestions in place.
    type('М');
    expect(c.suggestions.length).toBe(1);
  });

  it('a chosen suggestion sets the composed address and its parts, with no region', () => {
    setup();
    const form = TestBed.createComponent(ChangeHouseComponent);
    form.detectChanges();
    const c = form.componentInstance;
    // A region is filled in beforehand so that the empty one expected below proves it was cleared,
    // not merely left blank.
    c.form.patchValue({ region: 'старый регион' });
    c.setNewAddress({ value: 'Тверская 7' });
    expect(c.suggestions).toEqual([]);
    expect(c.form.getRawValue()).toMatchObject({ country: 'Россия', locality: 'Москва', street: 'Тверская улица', house: '7', region: '', area: '' });
    expect(c.form.controls.address.value).toContain('Тверская');
  });

  it('keeps only digits in the area and rooms', () => {
    setup();
    const c = TestBed.createComponent(ChangeHouseComponent).componentInstance;
    c.form.controls.housingSpace.setValue('12a м');
    c.digitsOnly('housingSpace');
    expect(c.form.controls.housingSpace.value).toBe('12');
    // With no digits the value becomes empty, so the required rule has to report it.
    c.form.controls.roomCount.setValue('x');
    c.digitsOnly('roomCount');
    expect(c.form.controls.roomCount.hasError('required')).toBe(true);
  });

  it('edits a copy with one request; a failed save says why and the held home stays as it was', () => {
    const { http, navBack, alert } = setup('h1');
    const service = TestBed.inject(CustomerHouseService);
    // The list request is already pending once the service is injected. Answering it before the
    // form exists means the home is held when the form looks for it.
    http.expectOne(URL).flush([FLAT]);
    const form = TestBed.createComponent(ChangeHouseComponent);
    form.detectChanges();
    const c = form.componentInstance;
    expect(c.form.pristine).toBe(true);
    expect(c.form.getRawValue()).toMatchObject({ roomTypeId: 4, housingSpace: '54', roomCount: '2', hideHouseNumber: false });
    c.form.controls.housingSpace.setValue('60');
    // setValue from code leaves a form pristine, unlike typing, so the edit is marked by hand.
    c.form.markAsDirty();
    c.save();
    c.save();
    // expectOne fails on two matches, so this also proves that the second save() sent nothing.
    const put = http.expectOne({ method: 'PUT', url: URL });
    expect(put.request.body).toMatchObject({ id: 'h1', housingSpace: '60', address: FLAT.address });
    put.flush({ code: 500, title: 'Сервер недоступен' }, { status: 500, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Сервер недоступен' }));
    expect(navBack).not.toHaveBeenCalled();
    // The form held '60' while the service still has the number 54, so the edit did not write
    // through to the shared home.
    expect(service.value![0].housingSpace).toBe(54);

    // Saving again must work after a failure, so the guard against double saves has to be released
    // by then.
    c.save();
    http.expectOne({ method: 'PUT', url: URL }).flush({ ...FLAT, housingSpace: '60' });
    expect(navBack).toHaveBeenCalledTimes(1);
    // The successful PUT makes the service fetch the list anew; the '60' checked below comes from
    // this answer.
    http.expectOne({ method: 'GET', url: URL }).flush([{ ...FLAT, housingSpace: '60' }]);
    expect(service.value![0].housingSpace).toBe('60');
  });
});
