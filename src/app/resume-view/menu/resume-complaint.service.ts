import { Injectable, inject } from '@angular/core';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ComplaintPanel } from './complaint-panel.component';

/** The résumé page's complaint: the panel, which thanks the customer itself once the complaint was taken. */
@Injectable({ providedIn: 'root' })
export class ResumeComplaint {
  private readonly _vPanel = inject(VPanelService);

  async sendClaim(resume: ResumeSearchItem): Promise<boolean> {
    const result = await this._vPanel.show<{ success?: boolean }>(ComplaintPanel, { fitHeight: true, buttonDestroy: true }, { resume });
    return result?.data?.success === true;
  }
}
