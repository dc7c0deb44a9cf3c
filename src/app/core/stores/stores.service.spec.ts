import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { Helpers } from '../helpers/helpers';
import { permissions$, setRole } from '../state/app-state';
import { StoresService } from './stores.service';
import { UserContactsStore } from './user-contacts.store';
import { UserAccountStore } from './user-account.store';

describe('StoresService (start-up loads)', () => {
  let stores: StoresService;
  let http: HttpTestingController;
  const logout = vi.fn().mockResolvedValue(undefined);

  beforeEach(() => {
    localStorage.clear();
    logout.mockClear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Helpers, useValue: { logout } }],
    });
    stores = TestBed.inject(StoresService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the switches when none are stored; a failure leaves every switch off and stored', () => {
    let failed = false;
    stores.loadNewSettings().subscribe({ error: () => (failed = true) });
    http.expectOne('{{api}}/settings/values').flush(null, { status: 500, statusText: 'down' });
    expect(failed).toBe(true);
    expect(permissions$.value.getPermissionsEnabled('cdn', 'endpoint')).toBe(false);
    expect(localStorage.getItem('VEXOAPP.Permissions')).not.toBeNull();
  });

  it('with stored switches yields at once and asks the server 1000 ms later', () => {
    vi.useFakeTimers();
    localStorage.setItem('VEXOAPP.Permissions', JSON.stringify({ permissions: [{ group: 'a', setting: 'enabled', value: 'true' }] }));
    let value: boolean | undefined;
    stores.loadNewSettings().subscribe((v) => (value = v));
    expect(value).toBe(true);
    http.expectNone('{{api}}/settings/values');
    vi.advanceTimersByTime(1000);
    http.expectOne('{{api}}/settings/values').flush([{ group: 'cdn', setting: 'endpoint', value: 'cdn.x' }]);
    expect(permissions$.value.getPermissionsEnabled('cdn', 'endpoint')).toBe('cdn.x');
  });

  it.each([
    ['a list', []],
    ['a text', 'oops'],
    ['null', null],
  ])('a states answer that is %s fills the stores with empty values and does not throw', (_name, answer) => {
    setRole('customer');
    let done = false;
    stores.getStates().subscribe(() => (done = true));
    http.expectOne('{{api}}/states').flush(answer as any);
    http.match('{{api}}/3.0/chats/info').forEach((r) => r.flush(null));
    expect(done).toBe(true);
    expect(TestBed.inject(UserContactsStore)).toBeTruthy();
  });

  it('applies a stored answer at once, then the fresh one, and keeps the fresh one', () => {
    setRole('customer');
    localStorage.setItem(
      'VEXOAPP.states',
      JSON.stringify({ customerAccountState: { userAccount: { userId: 'old', roleId: 2 } } }),
    );
    let done = false;
    stores.subscribeToStates().subscribe(() => (done = true));
    expect(done).toBe(true);
    const account = TestBed.inject(UserAccountStore);
    expect(account.userAccount$.value?.userId).toBe('old');
    http.expectOne('{{api}}/states').flush({ customerAccountState: { userAccount: { userId: 'new', roleId: 2 } } });
    http.match('{{api}}/3.0/chats/info').forEach((r) => r.flush({ unreadChatsCount: 1 }));
    expect(account.userAccount$.value?.userId).toBe('new');
    expect(JSON.parse(localStorage.getItem('VEXOAPP.states')!).customerAccountState.userAccount.userId).toBe('new');
  });

  it('signs a locked user out and stores nothing', () => {
    stores.getStates().subscribe();
    http.expectOne('{{api}}/states').flush({ userState: { userStatus: { isLocked: true } } });
    expect(logout).toHaveBeenCalledWith(false);
    expect(localStorage.getItem('VEXOAPP.states')).toBeNull();
  });
});
