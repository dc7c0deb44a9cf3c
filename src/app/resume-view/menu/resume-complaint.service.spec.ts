/*
 * Checks that sendClaim answers true after a reported success and false when the panel closes with
 * no data. The panel service is a stub, so nothing opens and its arguments can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ComplaintPanel } from './complaint-panel.component';
import { ResumeComplaint } from './resume-complaint.service';

describe('the résumé page complaint', () => {
  it.each([
    ['a sent complaint', { data: { success: true } }, true],
    ['a panel closed without sending', {}, false],
  ])('tells the page about %s', async (_name, result, sent) => {
    const show = vi.fn(async (..._a: unknown[]) => result);
    TestBed.configureTestingModule({ providers: [{ provide: VPanelService, useValue: { show } }] });
    const resume = new ResumeSearchItem('nanny', { id: 'r-1' });
    expect(await TestBed.inject(ResumeComplaint).sendClaim(resume)).toBe(sent);
    // The whole argument list is compared, so the résumé must come third, while objectContaining
    // leaves room for further panel options.
    expect(show.mock.calls[0]).toEqual([ComplaintPanel, expect.objectContaining({ fitHeight: true }), { resume }]);
  });
});
