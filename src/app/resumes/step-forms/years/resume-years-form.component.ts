/*
 * Builds one form group with the same six controls for every kind of résumé and then adapts it to
 * the kind at hand. buildForm settles the kind, the titles and the starting values; prepareForm
 * depends on that kind and on the finished group, so it has to come second. Teaching places are
 * kept twice, as a FormArray with the texts and as a list of row indexes, and the place methods
 * change both together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDownOutline, chevronUpOutline, trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { DictionaryItem, dictionaryItems$, maskToItems } from '../../../models/base/dictionary-item';
import type { SpecializationItem } from '../../../models/enums/specialization-item';
import { AppState } from '../../../models/state/app-state';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { answeredValidator, yesNoChoices, type YesNoChoice } from '../fold-section/step-form-helpers';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';
import { resumeKindWord, type KindSource } from '../who-form/who-form.component';

/** What the years form reads of the résumé of any kind; the extra questions' fields belong to a few kinds. */
interface YearsFormResume extends KindSource {
  specialization?: SpecializationItem;
  yearsExperience?: DictionaryItem;
  hasRecomendation?: boolean;
  studentAgeGroups?: DictionaryItem[];
  teachingSchoolPlaces?: string[];
  hasCookingEducation?: boolean;
  petEducation?: DictionaryItem;
  /**
   * The numeric id of the education, read only when petEducation is null or undefined.
   */
  petsitterEducation?: number;
}

/** Years of experience, recommendations and the few extra questions of cooks, tutors and pet sitters. */
@Component({
  selector: 'years-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ExtRadioboxesComponent,
    ExtCheckboxesComponent,
    FormErrorsComponent,
    IonIcon,
    ToUpperCaseDirective,
    ResumeFoldSectionComponent,
  ],
  templateUrl: './resume-years-form.component.html',
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeYearsFormComponent extends ResumeStepFormBase<YearsFormResume> {
  private readonly _translate = inject(TranslateService);

  readonly yearsExperiences$: Observable<DictionaryItem[]> = dictionaryItems$('yearsExperience');
  yesNo: YesNoChoice[] = [];
  petEducation: DictionaryItem[] = [];
  /**
   * Row indexes of the teaching places, as long as the FormArray. addPlace measures the limit on
   * this list, so changing one without the other breaks the count.
   */
  teachingSchoolPlace: number[] = [];
  readonly maxFieldCount = 2;
  /**
   * Read once at construction; a later change of edition does not reach an open form.
   */
  readonly isVnVersion = AppState.isVnVersion;
  kind = '';
  yearsTitle = '';

  /**
   * Arrow functions keep their "this" when they are passed on as plain values, which bare method
   * references would lose.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  constructor() {
    super();
    // Ionicons draws an icon by name only after it has been registered.
    addIcons({ addCircleOutline, trashOutline, chevronUpOutline, chevronDownOutline });
  }

  protected buildForm(resume: YearsFormResume | undefined): FormGroup {
    // Set before anything else because the years title below and prepareForm both branch on it.
    this.kind = resumeKindWord(resume);
    this.yesNo = yesNoChoices(this._translate);
    this.petEducation = maskToItems(undefined, 'petsitterEducation');
    this.yearsTitle = this.kind === 'pair' ? 'modules.worker.resumes.resume-form.pair-resume.YEAR-EXP' : 'modules.worker.resumes.resume-form.YEAR-EXPERIENCE';
    // Questions that are not asked keep their neutral start values, an empty list or false, so the
    // form value has the same keys for every kind. Years and recommendations start at null when
    // the résumé has no answer, which keeps "not answered" apart from a real No.
    return new FormGroup({
      yearsExperience: new FormControl(resume?.yearsExperience ?? null, Validators.required),
      studentAgeGroups: new FormControl(resume?.studentAgeGroups ?? []),
      hasRecomendation: new FormControl(resume?.hasRecomendation ?? null, answeredValidator),
      teachingSchoolPlaces: new FormArray<FormGroup>([]),
      hasCookingEducation: new FormControl(resume?.hasCookingEducation ?? false),
      petsitterEducation: new FormControl(petEducationOf(resume)),
    });
  }

  protected override prepareForm(): void {
    if (this.kind !== 'tutor') return;
    const groups = this.form.get('studentAgeGroups')!;
    groups.setValidators(selectedItemsRequiredValidator());
    // setValidators does not run the new check by itself; without this call the group would keep
    // its old validity until the next change.
    groups.updateValueAndValidity();
    if (this.isVnVersion) this._createTeachingSchoolPlaceControls(this.resume?.teachingSchoolPlaces);
  }

  /** The kind's name for the years title, in the declension the title needs. */
  get kindName(): string {
    // Any missing link on the way, from the résumé to the seventh form of the word, gives an empty
    // text instead of an error.
    return this.resume?.specialization?.declensionSmall?.[6]?.toLowerCase() ?? '';
  }

  getPlaces(): FormArray<FormGroup> {
    return this.form.get('teachingSchoolPlaces') as FormArray<FormGroup>;
  }

  _createTeachingSchoolPlaceControls(places?: unknown): void {
    const list = this.getPlaces();
    // Both lists are emptied together, since addPlace counts on teachingSchoolPlace and would
    // refuse new rows if old indexes were left.
    list.clear();
    this.teachingSchoolPlace = [];
    // Nothing stored, or something other than a list, becomes one blank row. With "A", "B", "C"
    // stored, the slice keeps "A" and "B".
    const texts = Array.isArray(places) && places.length ? places : [''];
    for (const place of texts.slice(0, this.maxFieldCount)) this.addPlace(String(place ?? ''));
  }

  addPlace(place = ''): void {
    // Guards the limit here as well, so a direct call at two rows changes nothing.
    if (this.teachingSchoolPlace.length >= this.maxFieldCount) return;
    this.getPlaces().push(this._newPlace(place));
    // The next index equals the current length, so [0] becomes [0, 1]. A new array is assigned
    // instead of changing the old one in place.
    this.teachingSchoolPlace = [...this.teachingSchoolPlace, this.teachingSchoolPlace.length];
  }

  removePlace(i: number): void {
    this.getPlaces().removeAt(i);
    // Drops the last index, not the one at i, because the entries are positions and must stay 0, 1
    // and so on. Removing row 0 of two takes the first text out of the form and leaves [0] here.
    this.teachingSchoolPlace = this.teachingSchoolPlace.slice(0, -1);
  }

  _newPlace(place: string): FormGroup {
    return new FormGroup({ place: new FormControl(place) });
  }
}

/** The chosen pet-care education: the résumé keeps the item apart from its wire id. */
function petEducationOf(resume: YearsFormResume | undefined): DictionaryItem | false {
  const item = resume?.petEducation ?? resume?.petsitterEducation;
  // An item without a key counts as no education; a key of 0 is kept, since only null and
  // undefined are refused.
  if (item instanceof DictionaryItem) return item.key !== undefined && item.key !== null ? item : false;
  // Id 8 becomes an item with key 8, while 0 or a negative id falls through to false.
  if (typeof item === 'number' && item > 0) return new DictionaryItem('petsitterEducation', item);
  return false;
}
