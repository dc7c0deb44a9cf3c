/*
 * Declares the ten vacancy creation wizards, one component for each kind word, all drawing the
 * same template and stylesheet. A concrete class supplies only two values, its saver kind and its
 * wizard kind, both looked up by the same word; the flow itself is inherited from
 * VacancyCreateWizard through WizardScreen, which adds members for the template. Differences
 * between wizards therefore belong in the kind tables, not in these classes. The map at the end
 * leads from a kind word to its component class.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { VACANCY_SAVER_KINDS } from '../../forms/kind-vacancy-common';
import { VacancyCreateWizard } from './vacancy-create-wizard';
import { VacancyStepHostComponent } from './vacancy-step-host.component';
import { WIZARD_KINDS } from './wizard-kinds';

/**
 * One list serves all ten components because they share one template. A standalone component can
 * use only the components, directives and pipes it imports, so anything new in the template has to
 * be added here, and an entry may go only when no branch of the template uses it.
 */
const IMPORTS = [
  AsyncPipe,
  ReactiveFormsModule,
  TranslatePipe,
  DescriptionAlertPipe,
  VexoProgressbarComponent,
  VexoAlertsComponent,
  VexoButtonComponent,
  KivInputComponent,
  FormErrorsComponent,
  ExtRadioboxesComponent,
  AddRedStarDirective,
  ToUpperCaseDirective,
  BrMaskerDirective,
  VacancyStepHostComponent,
];
/**
 * Angular resolves both paths relative to this source file. They are read from decorator metadata
 * at compile time, so they must stay constants that the compiler can evaluate.
 */
const TEMPLATE = './vacancy-create-wizard.html';
const STYLES = './vacancy-create-wizard.scss';

/** The screen members every wizard's template reads. */
@Directive()
abstract class WizardScreen extends VacancyCreateWizard {
  /**
   * Hands the inherited choices to the template under another name; the list is read again on each
   * access, never kept here.
   */
  protected get yesNoChoices(): ChoiceEntry[] {
    return this.yesNo;
  }
  /**
   * An arrow function held in a field keeps its `this` when the template passes it on as a value.
   * It calls exit with true, while the refusal path of publishArchive calls exit with no argument.
   */
  readonly leaveArchive = () => this.exit(true);
  // Yes asks to publish: a refusal is said, not skipped over.
  readonly publishArchive = () => (this._checkTotalFormValid() ? this.saveVacancy() : this.exit());
}

/**
 * The nanny and nurse selectors carry an extra "old", so a selector cannot be built from the kind
 * word alone.
 */
@Component({ selector: 'nanny-vacancy-old-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class NannyVacancyCreateWizard extends WizardScreen {
  /**
   * The saver kind and the wizard kind must be looked up by the same word, or the wizard would
   * show the steps of one kind and save as another.
   */
  protected readonly saverKind = VACANCY_SAVER_KINDS['nanny'];
  /**
   * WIZARD_KINDS is keyed by plain string, so the compiler does not reject a misspelled word here;
   * the lookup would give undefined at run time.
   */
  protected readonly wizardKind = WIZARD_KINDS['nanny'];
}
@Component({ selector: 'nurse-vacancy-create-old', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class NurseVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['nurse'];
  /**
   * Six slides, with both the nurse's own experience form and the common one.
   */
  protected readonly wizardKind = WIZARD_KINDS['nurse'];
}
@Component({ selector: 'housekeeper-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class HousekeeperVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['housekeeper'];
  /**
   * Five slides; the experience slide is not among the streams listed for completeness.
   */
  protected readonly wizardKind = WIZARD_KINDS['housekeeper'];
}
@Component({ selector: 'tutor-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class TutorVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['tutor'];
  /**
   * The one kind without the common schedule and work slides: it has its own work form and a
   * separate salary form.
   */
  protected readonly wizardKind = WIZARD_KINDS['tutor'];
}
@Component({ selector: 'driver-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class DriverVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['driver'];
  /**
   * Shares its step events with the housekeeper and otherwise keeps the defaults of the newer
   * generation.
   */
  protected readonly wizardKind = WIZARD_KINDS['driver'];
}
@Component({ selector: 'psych-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class PsychVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['psych'];
  /**
   * Takes every default of the newer generation and has no step events.
   */
  protected readonly wizardKind = WIZARD_KINDS['psych'];
}
@Component({ selector: 'masseur-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class MasseurVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['masseur'];
  /**
   * Leaves contacts out of completeness, as the pair wizard does.
   */
  protected readonly wizardKind = WIZARD_KINDS['masseur'];
}
@Component({ selector: 'pair-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class PairVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['pair'];
  /**
   * The only kind whose header case is 1; the other nine use 3.
   */
  protected readonly wizardKind = WIZARD_KINDS['pair'];
}
@Component({ selector: 'cook-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class CookVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['cook'];
  /**
   * With petsitter, one of the two kinds that set toSearch to false.
   */
  protected readonly wizardKind = WIZARD_KINDS['cook'];
}
@Component({ selector: 'petsitter-vacancy-create', imports: IMPORTS, templateUrl: TEMPLATE, styleUrl: STYLES, changeDetection: ChangeDetectionStrategy.OnPush })
export class PetsitterVacancyCreateWizard extends WizardScreen {
  protected readonly saverKind = VACANCY_SAVER_KINDS['petsitter'];
  /**
   * Places its pets slide second, before the schedule.
   */
  protected readonly wizardKind = WIZARD_KINDS['petsitter'];
}

/** The wizard component of each kind word. */
export const VACANCY_CREATE_WIZARDS = {
  nanny: NannyVacancyCreateWizard,
  nurse: NurseVacancyCreateWizard,
  housekeeper: HousekeeperVacancyCreateWizard,
  tutor: TutorVacancyCreateWizard,
  driver: DriverVacancyCreateWizard,
  psych: PsychVacancyCreateWizard,
  masseur: MasseurVacancyCreateWizard,
  pair: PairVacancyCreateWizard,
  cook: CookVacancyCreateWizard,
  petsitter: PetsitterVacancyCreateWizard,
} as const;
