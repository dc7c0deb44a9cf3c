/*
 * Runs the request modal against a fake HTTP backend and checks when its form is valid, what it
 * sends and how it reacts to the reply. Each component test opens the modal through one helper,
 * which sets the edition, fills the résumé store and hands over the customer before the first
 * render. The test then drives the form, catches the request by URL and flushes an answer. Closing
 * and alerts are observed through two stubs shared by the tests. The last test calls the date
 * conversion directly, without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ResumesStore } from '../../core/stores/resumes.store';
import { initEdition } from '../../foundation/state/edition';
import { DictionaryItem } from '../../models/base/dictionary-item';
import { DialogUser } from '../../models/chats/dialog-user';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { RecommendationRequestModal, pickerToIso } from './recommendation-request.modal';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('recommendation request', () => {
  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined) };
  const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };
  let http: HttpTestingController;

  // The order inside matters: the component decides on the middle name while it is being
  // constructed, so the edition must be set before `createComponent`. The stubs outlive a single
  // test, hence the clearing of their recorded calls here.
  function modal(options: { edition?: 'ru' | 'mx'; customer?: DialogUser | null; resumes?: boolean } = {}) {
    initEdition(options.edition ?? 'ru', options.edition === 'mx' ? 'es' : 'ru');
    alert.show.mockClear();
    modalCtrl.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modalCtrl },
        { provide: VPanelService, useValue: { show: vi.fn(async () => ({})), dismiss: vi.fn() } },
      ],
    });
    // The modal builds its choices from this store: this résumé becomes a choice with key 'res-1'
    // and kind 2.
    if (options.resumes !== false) TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'res-1', specializationId: 2 } });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RecommendationRequestModal);
    // Must come before the first `detectChanges`, which runs `ngOnInit`: the form takes its
    // initial names and its validators from the customer at that moment, and a later assignment
    // would not rebuild it.
    fixture.componentInstance.customer = options.customer ?? null;
    fixture.detectChanges();
    const m = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Setting `resumeEnum` is enough: the modal's subscription copies key and kind into `resumeId`
    // and `specializationId`. Both `resumeEnum` and `resumeId` are required, so no form is valid
    // before this step.
    const pickResume = () => {
      m.form.controls.resumeEnum.setValue(new DictionaryItem('resume', { key: 'res-1', value: 'Анкета няни', kind: 2 }));
      fixture.detectChanges();
    };
    return { m, el, fixture, pickResume };
  }

  // The edition is global state that a new TestBed does not reset, so an 'mx' case would otherwise
  // carry over into the tests after it.
  afterEach(() => initEdition('ru', 'ru'));

  it('shows the work period as days of the kit\'s date fields, today at first', () => {
    const { el } = modal();
    const today = new Date();
    // `getMonth()` counts from 0, hence the + 1; 5 March 2025 would read 05.03.2025. Both fields
    // start on the same day, so the text is expected twice.
    const shown = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`;
    expect([...el.querySelectorAll('date-field .date-field')].map((b) => b.textContent?.trim())).toEqual([shown, shown]);
    expect(el.querySelector('input[type="date"]')).toBeNull();
  });

  it('asks a chat customer with the names of the dialog, no phone, and returns the résumé kind', async () => {
    const customer = new DialogUser({ userId: 'cust-2', firstName: 'Ольга', lastName: 'Кузнецова' });
    const { m, el, pickResume } = modal({ customer });
    expect(el.querySelector('[data-field="customerFirstName"]')).toBeNull();
    expect(m.form.valid).toBe(false);
    // The worker's saved résumés are the choices; nothing is chosen for the worker.
    expect(m['resumeChoices']()!.map((r) => [r.key, r.kind])).toEqual([['res-1', 2]]);
    pickResume();
    expect(m.form.valid).toBe(true);
    m.sendRequest();
    const req = http.expectOne('{{api}}/worker/requests/chat');
    // `toMatchObject` looks only at the keys listed. The phone is null because a customer with a
    // user id is not typed by hand, and '+7' is the country code of the 'ru' edition.
    expect(req.request.body).toMatchObject({
      customerUserId: 'cust-2',
      customerFirstName: 'Ольга',
      customerLastName: 'Кузнецова',
      customerPhoneNumber: null,
      resumeId: 'res-1',
      specializationId: 2,
      countryCode: '+7',
    });
    // These keys must be missing from the body altogether; a null value would fail here too.
    for (const empty of ['id', 'isCompleted', 'reviewId', 'creationDate', 'customerPreviewPhotoURL']) expect(req.request.body).not.toHaveProperty(empty);
    // Asks for seconds and a numeric offset such as +03:00; a text ending in Z would not match.
    expect(req.request.body.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    req.flush({});
    // The modal closes with the kind derived from specialization 2, not with the server's answer.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith('nanny');
  });

  // Each row changes one or two fields of an otherwise valid form, so the verdict can only come
  // from those fields. An empty last name passes while one of spaces fails, since the field is
  // optional but may not be blank text. In 'mx' the phone may be left out, yet a half-typed one is
  // still refused.
  it.each([
    ['ru: Latin letters in a name', 'ru', { customerFirstName: 'Irina' }, false],
    ['ru: a last name of spaces only', 'ru', { customerLastName: '   ' }, false],
    ['ru: an empty last name', 'ru', { customerLastName: '' }, true],
    ['ru: the bare country code is no phone', 'ru', { customerPhoneNumber: '+7' }, false],
    ['ru: no middle name', 'ru', { customerMiddleName: '' }, false],
    ['mx: no phone and no middle name', 'mx', { customerPhoneNumber: '', customerMiddleName: '' }, true],
    ['mx: a typed phone must match', 'mx', { customerPhoneNumber: '+52(55' }, false],
  ])('an employer typed by hand, %s', (_name, edition, change, valid) => {
    const { m, pickResume } = modal({ edition: edition as 'ru' | 'mx' });
    pickResume();
    const good = edition === 'mx'
      ? { customerFirstName: 'Irma', customerPhoneNumber: '+52(555)123-45-67' }
      : { customerFirstName: 'Ирина', customerMiddleName: 'Петровна', customerLastName: 'Орлова', customerPhoneNumber: '+7(916)000-00-09' };
    // `change` is spread last, so its values win over the valid ones.
    m.form.patchValue({ ...good, ...change });
    expect(m.form.valid).toBe(valid);
  });

  it('shows the employer block by hand, sends without a customer id, keeps the form on a refusal and sends again', async () => {
    const { m, el, fixture, pickResume } = modal();
    expect(el.querySelector('[data-field="customerMiddleName"]')).not.toBeNull();
    pickResume();
    // The last name stays empty because it is optional, and the start date is deliberately later
    // than the end date.
    m.form.patchValue({ customerFirstName: 'Ирина', customerMiddleName: 'Петровна', customerPhoneNumber: '+7(916)000-00-09', startDate: '2025-06-01', endDate: '2025-01-01' });
    m.sendRequest();
    const first = http.expectOne('{{api}}/worker/requests');
    // A late answer must not send the customer a second request.
    expect(first.request.context.get(SEND_ONCE)).toBe(true);
    // Without a customer the form holds an empty user id, which is left out of the body and also
    // selects the URL without `/chat`.
    expect(first.request.body).not.toHaveProperty('customerUserId');
    expect(first.request.body.customerPhoneNumber).toBe('+7(916)000-00-09');
    // A period given the wrong way round goes out as chosen.
    expect([first.request.body.startDate.slice(0, 10), first.request.body.endDate.slice(0, 10)]).toEqual(['2025-06-01', '2025-01-01']);
    first.flush({ code: 400, title: 'Номер не найден' }, { status: 400, statusText: 'Bad Request' });
    expect(alert.show).toHaveBeenLastCalledWith({ message: 'Номер не найден' });
    // The flag has to be down again, because `sendRequest` returns at once while it is up and the
    // repeated sends below would never go out.
    expect(m.processFlag$()).toBe(false);
    expect(m.form.controls.customerFirstName.value).toBe('Ирина');
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();

    m.sendRequest();
    http.expectOne('{{api}}/worker/requests').flush({}, { status: 502, statusText: 'Bad Gateway' });
    // An empty 502 body offers no title, so the general message is used. No translations are
    // loaded, which is why the key itself appears as the text.
    expect(alert.show).toHaveBeenLastCalledWith({ message: 'error.ERR0' });
    m.sendRequest();
    http.expectOne('{{api}}/worker/requests').flush({});
    expect(modalCtrl.dismiss).toHaveBeenCalledWith('nanny');
    fixture.destroy();
  });

  it('names the chosen résumé by the id the server gave, a number staying a number', () => {
    const { m, fixture } = modal({ resumes: false, customer: new DialogUser({ userId: 'cust-2' }) });
    // The store is filled after the modal has opened, so this also shows that the choices follow
    // later changes of the store.
    TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 301, specializationId: 2, title: 'Няня' } });
    fixture.detectChanges();
    m.form.controls.resumeEnum.setValue(m['resumeChoices']()![0]);
    m.sendRequest();
    expect(http.expectOne('{{api}}/worker/requests/chat').request.body).toMatchObject({ resumeId: 301, specializationId: 2 });
  });

  it('cannot be sent by a worker without a saved résumé', () => {
    const { m, el } = modal({ resumes: false, customer: new DialogUser({ userId: 'cust-2' }) });
    expect(el.querySelector('.request-modal__empty')).not.toBeNull();
    expect(m.form.valid).toBe(false);
    // Called directly, so it is the method's own validity check that holds the request back, not a
    // disabled button.
    m.sendRequest();
    http.expectNone('{{api}}/worker/requests/chat');
  });

  it('turns a picker day into an ISO text with the local offset at the time of day', () => {
    // The day comes from the first argument and only the time of day from the second: 2025-03-09
    // with 14:05:07 gives 2025-03-09T14:05:07.
    const iso = pickerToIso('2025-03-09', new Date(2026, 0, 1, 14, 5, 7));
    expect(iso.slice(0, 19)).toBe('2025-03-09T14:05:07');
    // Comparing instants lets the test pass in any time zone. The offset must belong to the chosen
    // day, not to `now`: in New York that is -04:00 on the afternoon of 9 March 2025 but -05:00 on
    // 1 January 2026.
    expect(new Date(iso).getTime()).toBe(new Date(2025, 2, 9, 14, 5, 7).getTime());
  });
});
