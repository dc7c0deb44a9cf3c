import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { PushService } from './push.service';

describe('PushService.removeToken', () => {
  let push: PushService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    push = TestBed.inject(PushService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('yields true at once without a stored token', async () => {
    expect(await firstValueFrom(push.removeToken(true))).toBe(true);
  });

  it('deletes the device record and removes the stored token even when the DELETE fails', async () => {
    localStorage.setItem('VEXOAPP.pushToken', '"tok"');
    const done = firstValueFrom(push.removeToken(true));
    const req = http.expectOne('{{api}}/notifications-next/devices/tok');
    expect(req.request.method).toBe('DELETE');
    req.flush('no', { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toBeTruthy();
    expect(localStorage.getItem('VEXOAPP.pushToken')).toBeNull();
  });
});
