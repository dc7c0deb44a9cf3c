/*
 * Checks the class behind the saved cards page with its services faked and its template emptied. A
 * shared setup feeds one billing answer, starts the first load and returns the mocks, and tests
 * press the buttons captured from the action sheet. The HTTP testing controller lets a test decide
 * how a change ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { setRole } from '../../models/state/app-state';
import { StoresService } from '../../core/stores/stores.service';
import { ActionSheetService, type ActionSheetShowOptions } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SavedCardsComponent } from './saved-cards.component';

/**
 * One id is a number and the other a string, so the tests also cover matching ids of different
 * types.
 */
const cards = [
  { id: 11, number: '**** 1111', discriminator: 'PaymentCard' },
  { id: '12', number: 'Apple •• 0457', discriminator: 'PaymentAppleToken' },
];

describe('saved cards', () => {
  function setup(answer: object) {
    const stores = { subscribeToMySubscriptions: vi.fn(() => of(new MySubscriptions(answer))) };
    const sheet = { show: vi.fn(async (_o: ActionSheetShowOptions) => undefined) };
    const alert = { show: vi.fn(async (_o: unknown) => undefined) };
    // The modal closes with a false result, which must still lead to a reload.
    const closed = { onWillDismiss: vi.fn(async () => ({ data: { result: false } })) };
    const modal = { show: vi.fn(async () => closed) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: stores },
        { provide: ActionSheetService, useValue: sheet },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modal },
      ],
    });
    // Nothing of the real template is rendered, so its child components need no setup.
    TestBed.overrideComponent(SavedCardsComponent, { set: { template: '', imports: [] } });
    const c = TestBed.createComponent(SavedCardsComponent).componentInstance;
    // No change detection runs here, so the first load is started directly.
    c.ngOnInit();
    // Opens the sheet for the card at the index and returns the buttons of the latest show() call.
    const buttonsFor = async (index: number) => {
      await c.openAdditionalAction(c.myCards$()[index]);
      return sheet.show.mock.calls.at(-1)![0].buttons!;
    };
    return { c, stores, sheet, alert, modal, buttonsFor, http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['a subscriber customer', 'customer', { subscription: { id: 1, userCardId: '11' }, userCards: cards }, ['MAKE-DEFAULT', 'DELETE-CARD']],
    ['a worker', 'worker', { subscription: { id: 1, userCardId: 11 }, userCards: cards }, ['DELETE-CARD']],
  ] as const)('%s: the renewal card offers nothing, another card its actions', async (_, role, answer, actions) => {
    setRole(role);
    const { c, buttonsFor } = setup(answer);
    // Card 11 is current whether the subscription gives '11' or 11.
    expect(c.myCards$().map((s) => s.current)).toEqual([true, false]);
    // The sheet still opens for the renewal card, with an empty button list.
    expect(await buttonsFor(0)).toEqual([]);
    // With no translations loaded, instant() gives back the key, whose last part names the action.
    expect((await buttonsFor(1)).map((b) => b.text.split('.').pop())).toEqual(actions);
  });

  it('makes a card the renewal card as an indirect change, then reloads', async () => {
    setRole('customer');
    const { stores, buttonsFor, http } = setup({ subscription: { id: 1 }, userCards: cards });
    // A customer with a subscription gets the renewal button first.
    const [make] = await buttonsFor(1);
    make.handler!();
    const request = http.expectOne('{{api19}}/billing/subscription/renewal');
    expect([request.request.method, request.request.body, request.request.headers.get('Request-Initiator')]).toEqual(['PUT', { userCardId: '12' }, 'User-Indirect']);
    request.flush({});
    // One load from ngOnInit and one after the change.
    expect(stores.subscribeToMySubscriptions).toHaveBeenCalledTimes(2);
  });

  it('a failed delete says so with the server text and keeps the list', async () => {
    setRole('worker');
    const { c, stores, alert, buttonsFor, http } = setup({ subscription: {}, userCards: cards });
    // A worker gets no renewal button, so the first one deletes.
    const [remove] = await buttonsFor(1);
    remove.handler!();
    http.expectOne('{{api19}}/billing/cards/12').flush({ code: 1, title: '<b>Карта занята</b>' }, { status: 400, statusText: 'Bad Request' });
    expect(alert.show).toHaveBeenCalledWith({ message: '<b>Карта занята</b>' });
    // Still just the first load: a failed change doesn't reload.
    expect(stores.subscribeToMySubscriptions).toHaveBeenCalledTimes(1);
    expect(c.myCards$()).toHaveLength(2);
  });

  it('reloads after the new-card modal closes, even without a card', async () => {
    const { c, stores, modal } = setup({ userCards: [] });
    await c.addCard();
    expect(modal.show).toHaveBeenCalledTimes(1);
    expect(stores.subscribeToMySubscriptions).toHaveBeenCalledTimes(2);
  });
});
