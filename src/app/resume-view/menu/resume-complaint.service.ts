import { Injectable, inject } from '@angular/core';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ClaimSuccessSheet } from './claim-success-sheet.component';
import { ComplaintPanel } from './complaint-panel.component';

export const CLAIM_SUCCESS_DELAY_MS = 300;

/** The résumé page's complaint: the panel, then, once the complaint was taken, the thank-you sheet. */
@Injectable({ providedIn: 'root' })
export class ResumeComplaint {
  private readonly _vPanel = inject(VPanelService);

  async sendClaim(resume: ResumeSearchItem): Promise<boolean> {
    const result = await this._vPanel.show<{ success?: boolean }>(ComplaintPanel, { fitHeight: true, buttonDestroy: true }, { resume });
    if (result?.data?.success !== true) return false;
    await new Promise((resolve) => setTimeout(resolve, CLAIM_SUCCESS_DELAY_MS));
    await this._vPanel.show(ClaimSuccessSheet, { fitHeight: true });
    return true;
  }
}
