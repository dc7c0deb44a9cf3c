import { TestBed } from '@angular/core/testing';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ClaimSuccessSheet } from './claim-success-sheet.component';
import { ComplaintPanel } from './complaint-panel.component';
import { CLAIM_SUCCESS_DELAY_MS, ResumeComplaint } from './resume-complaint.service';

describe('the résumé page complaint', () => {
  it.each([
    ['a sent complaint thanks the customer after the panel has gone', { data: { success: true } }, true],
    ['a panel closed without sending thanks nobody', {}, false],
  ])('%s', async (_name, result, thanked) => {
    vi.useFakeTimers();
    try {
      const show = vi.fn(async (target: unknown) => (target === ComplaintPanel ? result : {}));
      TestBed.configureTestingModule({ providers: [{ provide: VPanelService, useValue: { show } }] });
      const resume = new ResumeSearchItem('nanny', { id: 'r-1' });
      const done = TestBed.inject(ResumeComplaint).sendClaim(resume);
      await vi.advanceTimersByTimeAsync(CLAIM_SUCCESS_DELAY_MS - 1);
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0]).toEqual([ComplaintPanel, expect.objectContaining({ fitHeight: true }), { resume }]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe(thanked);
      expect(show.mock.calls.some((c) => c[0] === ClaimSuccessSheet)).toBe(thanked);
    } finally {
      vi.useRealTimers();
    }
  });
});
