/*
 * Holds the template and import list that filter components with a data-built `rows` array can
 * share; the host class must expose `showSwitch`, `form`, `rows` and `currency`, since the
 * template reads them by name.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { ResumeFilterFrameComponent } from './resume-filter-frame.component';
import { ResumeFilterRowsComponent } from './resume-filter-rows.component';

/** The template of the kinds whose rows are described as data. */
export const KIND_FILTER_TEMPLATE = `
  <resume-filter-frame [owner]="this" [showSwitch]="showSwitch" [formGroup]="form">
    <resume-filter-rows [form]="form" [rows]="rows" [currency]="currency"></resume-filter-rows>
  </resume-filter-frame>
`;

export const KIND_FILTER_IMPORTS = [ReactiveFormsModule, ResumeFilterFrameComponent, ResumeFilterRowsComponent];
