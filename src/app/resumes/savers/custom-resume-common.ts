import { Directive } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, switchMap } from 'rxjs';

import type { SalaryOption } from '../../models/filters/salary-option';
import { getNannyHourlySalaryOptions } from '../../models/filters/salary-options';
import { CustomResume } from '../../models/resumes/custom-resume';
import { WorkerResumes } from '../../models/resumes/worker-resumes';
import { CUSTOM_RESUME_ALIAS_KEY } from '../../core/navigation/worker-wizard.service';
import { CommonResumeComponent } from './common-resume.component';
import { draftKey } from './kind-resume-common';

/**
 * The saver of the résumé of the worker's own specialization: it lives on the server from the start, keeps
 * no draft, and is saved by an update followed, until it was first published, by the publication.
 */
@Directive()
export abstract class CustomResumeCommonComponent extends CommonResumeComponent {
  resumeDraft!: CustomResume;
  salaries$?: Observable<SalaryOption[]>;
  alertText = '';
  maxSteps = 5;
  dataForm = new FormGroup<Record<string, FormControl>>({});

  protected override _initForm(): void {
    this.maxSteps = 5;
    this.salaries$ = getNannyHourlySalaryOptions();
    this.resumeDraft = new CustomResume(this.resume instanceof CustomResume ? this.resume : new CustomResume(this.resume));
    this._initData();
    this._checkNextButton();
  }

  protected _initData(): void {}

  exit(): void {}

  /** Lays a step's values over the working copy; the catalogue lists stay unless the step gives them. */
  _savePart(part: Record<string, unknown>, _saveDraft = true): void {
    const current = this.resumeDraft;
    const values: Record<string, unknown> = {
      ...current.toJSON(),
      skillsEnum: current.skillsEnum,
      workFormsEnum: current.workFormsEnum,
      skillsOther: current.skillsOther,
      skillsText: current.skillsText,
      ...part,
    };
    // A switched-off free skill is not sent, though its text stays in the field.
    if (part['skillsOther'] !== undefined && !('skillsText' in part)) values['skillsText'] = current.skillsText;
    this.resumeDraft = new CustomResume(values);
  }

  protected override _save(_form: FormGroup): void {
    const body = this.resumeDraft.toJSON();
    // The id comes from the server: it stays one path segment whatever it holds.
    const id = encodeURIComponent(String(body['id'] ?? ''));
    const update = this._http.put<unknown>(`{{api}}/custom-resume/${id}/update`, body);
    const request = body['publicationDate'] ? update : update.pipe(switchMap(() => this._http.post<unknown>(`{{api}}/custom-resume/${id}/publish`, body)));
    request.subscribe({
      next: (answer) => {
        const saved = new CustomResume(answer as Record<string, unknown> | null);
        if (this.action === 'create') this._serverStorageStore.deleteStorage([draftKey('custom')]).subscribe({ error: () => undefined });
        this._ls.removeData(CUSTOM_RESUME_ALIAS_KEY);
        this._resumesStore.setResumes(new WorkerResumes({ customResume: saved }));
        this._loading.dismissLoader().catch(() => undefined);
        this._processFlag$.next(false);
        this.resumeDidSave.emit(saved.id);
      },
      error: () => {
        this._endBusy();
        this._alert.show({ message: this._t.instant('modules.worker.resumes.resume-form.CREATE-ERROR') }).catch(() => undefined);
      },
    });
  }
}
