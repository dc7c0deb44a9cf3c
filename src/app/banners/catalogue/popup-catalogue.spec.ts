/*
 * Runs the popup catalogue with the app's real providers and a fake modal service, checking what
 * one entry opens and what gets logged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { appConfig } from '../../app.config';
import { environment } from '../../../environments/environment';
import { loadChangePassword } from '../../auth';
import { ModalService } from '../../ui-kit/services/modal.service';
import { PopupCatalogue } from './popup-catalogue';

describe('the developer popup catalogue', () => {
  it('opens the quick password change with the store-review password as the old one, and lists no password', async () => {
    const modal = { show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting(), { provide: ModalService, useValue: modal }] });
    // Answers the settings requests already pending with an empty list, so they do not stay open
    // during the test.
    for (const request of TestBed.inject(HttpTestingController).match((r) => r.url.endsWith('/settings/values'))) request.flush([]);
    const logged: unknown[] = [];
    // Silences the console and gathers the arguments of every call into one flat list.
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(...args));
    const catalogue = TestBed.inject(PopupCatalogue);

    await catalogue.show();
    await catalogue.show('passForgot');
    log.mockRestore();

    // Requires six digits, so the search through the log below looks for a real value.
    expect(environment.storeReviewPassword).toMatch(/^\d{6}$/);
    expect(modal.show).toHaveBeenCalledWith(await loadChangePassword(), { inputData: { fastChange: true, oldPassword: environment.storeReviewPassword } });
    // Serializing the whole list also finds the password inside nested objects.
    expect(JSON.stringify(logged)).not.toContain(environment.storeReviewPassword);
  }, 60000);
});
