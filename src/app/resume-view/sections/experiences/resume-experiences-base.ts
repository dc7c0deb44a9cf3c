/*
 * Holds the block list and fold state behind a résumé's experience section; a subclass supplies
 * build, which runs again at each input change, and the subclass template draws the result.
 */
import { Directive, Input, OnChanges } from '@angular/core';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import type { ExpBlock } from './experience-blocks';

@Directive()
export abstract class ResumeExperiencesBase implements OnChanges {
  @Input({ required: true }) resume!: ResumeSearchItem;

  protected blocks: ExpBlock[] = [];
  /** Each block opens and closes by itself. */
  protected readonly opened: Record<string, boolean> = {};

  protected abstract build(resume: ResumeSearchItem): ExpBlock[];

  ngOnChanges(): void {
    this.blocks = this.build(this.resume);
  }

  protected toggle(id: string): void {
    // An id not toggled before reads undefined, so its first call stores true.
    this.opened[id] = !this.opened[id];
  }
}
