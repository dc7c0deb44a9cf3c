/*
 * Rebuilds a résumé's fact rows on each input change and holds the fold state. The edition flags
 * are copied at construction, so a later edition switch does not alter a section already on
 * screen.
 */
import { Directive, Input, OnChanges } from '@angular/core';
import { editionFlags } from '../../../foundation/state/edition-flags';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { InfoRow, infoRows } from './info-rows';

@Directive()
export abstract class ResumeInfoBase implements OnChanges {
  @Input({ required: true }) resume!: ResumeSearchItem;

  protected open = false;
  protected rows: InfoRow[] = [];
  // Read when the section is created.
  private readonly _editions = { ...editionFlags };

  ngOnChanges(): void {
    this.rows = infoRows(this.resume, this._editions);
  }

  protected toggle(): void {
    this.open = !this.open;
  }
}
