/*
 * Checks that ComplaintPanel dismisses its own panel rather than the topmost one. Two panels are
 * stacked through the real panel service, the lower one sends its complaint, and the promises
 * returned by show tell which of them closed.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { providePlatform } from '../../../platform/provide-platform';
import { provideIonic } from '../../ui-kit/services/overlays/provide-ionic';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { OtherComponent, panelWorld, type PanelWorld } from '../../ui-kit/panels/testing/panel-host.testing';
import { CLAIM_SUCCESS_DELAY_MS, ComplaintPanel } from './complaint-panel.component';

// A prompt may come up above the complaint sheet while the customer writes: sending closes the sheet, not the prompt.
describe('the complaint sheet under another panel', () => {
  let w: PanelWorld;

  beforeEach(async () => {
    // Switched on before the panels exist, so the timeout ComplaintPanel starts after closing runs
    // on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), ...providePlatform(), provideIonic()] });
    w = await panelWorld();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('closes its own sheet once sent, and the panel above stays', async () => {
    const resume = new ResumeSearchItem('nanny', { id: 'r1', userAccount: { userId: 'w1' } });
    let result: unknown;
    void w.service.show(ComplaintPanel, { fitHeight: true, buttonDestroy: true }, { resume }).then((r) => (result = r));
    await w.settle();
    // Set just when the upper panel's show promise resolves, so undefined at the end means it is
    // still open.
    let above: unknown;
    void w.service.show(OtherComponent, { fitHeight: true }).then((r) => (above = r));
    await w.settle();
    expect(w.service.currentEmbedComponents).toHaveLength(2);

    const sheet = w.fixture.debugElement.query(By.directive(ComplaintPanel));
    // Called on the instance directly, since the sheet lies under the other panel.
    (sheet.componentInstance as ComplaintPanel).send();
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('{{api}}/feedback/messages').flush({});
    // This request exists just because the message was answered first: the complaint is posted
    // from the switchMap after it.
    http.expectOne('{{api}}/feedback/complaint').flush({});
    // 300 + 50 = 350 ms, which takes the clock past the delay of the thank-you sheet before the
    // checks.
    await w.settle(CLAIM_SUCCESS_DELAY_MS + 50);

    expect(result).toEqual({ data: { success: true } });
    expect(above).toBeUndefined();
  });
});
