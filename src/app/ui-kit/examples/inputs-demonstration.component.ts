/*
 * Binds six text fields to one reactive form, each by a formControlName that matches a key of the
 * group. Values and validity travel between field and control through Angular's forms, while type,
 * mask and error tag are set in the template. A submit is only stopped from its default action;
 * nothing here reads or sends the values. The component itself holds no state beyond the form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../controls/back-button/back-button.component';
import { KivInputComponent } from '../controls/input/kiv-input.component';
import { IonButtons } from '../ionic/elements/ion-buttons';
import { IonContent } from '../ionic/elements/ion-content';
import { IonHeader } from '../ionic/elements/ion-header';
import { IonTitle } from '../ionic/elements/ion-title';
import { IonToolbar } from '../ionic/elements/ion-toolbar';
import { emailValidator, phoneValidator } from '../validators/validators';

/** The kit's text field in each of its uses: plain, required e-mail, password, disabled, phone mask, several lines. */
@Component({
  selector: 'inputs-demonstration',
  imports: [ReactiveFormsModule, TranslatePipe, BackButtonComponent, KivInputComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-button /></ion-buttons>
        <ion-title>{{ 'pages.titles.INPUTS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-page="pages.titles.INPUTS">
      <form class="inputs-demonstration" [formGroup]="form" (ngSubmit)="$event.preventDefault()">
        <kiv-input formControlName="plain" [placeholder]="'examples.inputs.PLAIN' | translate">
          <span slot="headerLeft">{{ 'examples.inputs.PLAIN' | translate }}</span>
        </kiv-input>
        <kiv-input formControlName="email" type="email" errorTag="email" [placeholder]="'form.ENTER-EMAIL-PH' | translate">
          <span slot="headerLeft">{{ 'examples.inputs.EMAIL' | translate }}</span>
        </kiv-input>
        <kiv-input formControlName="password" type="password" errorTag="password">
          <span slot="headerLeft">{{ 'examples.inputs.PASSWORD' | translate }}</span>
        </kiv-input>
        <kiv-input formControlName="disabled" [placeholder]="'examples.inputs.DISABLED' | translate">
          <span slot="headerLeft">{{ 'examples.inputs.DISABLED' | translate }}</span>
        </kiv-input>
        <kiv-input formControlName="phone" type="tel" errorTag="phone" [mask]="{ phone: true }">
          <span slot="headerLeft">{{ 'examples.inputs.PHONE' | translate }}</span>
        </kiv-input>
        <kiv-input formControlName="multiline" type="textarea" autoGrow [placeholder]="'examples.inputs.MULTILINE' | translate">
          <span slot="headerLeft">{{ 'examples.inputs.MULTILINE' | translate }}</span>
        </kiv-input>
      </form>
    </ion-content>
  `,
  styles: `
    .inputs-demonstration {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px;
    }
  `,
})
export class InputsDemonstrationComponent {
  /**
   * Each formControlName in the template must name a key here; renaming one side alone leaves
   * Angular without the control. With the empty starting values the required rule makes email
   * invalid, so the whole group starts invalid. The disabled field is switched off in its
   * control's state, not in the template, and a disabled control is left out of form.value and of
   * the group's validity. Plain, password and multiline are given no validators here.
   */
  protected readonly form = new FormGroup({
    plain: new FormControl(''),
    email: new FormControl('', [Validators.required, emailValidator()]),
    password: new FormControl(''),
    disabled: new FormControl({ value: '', disabled: true }),
    phone: new FormControl('', [phoneValidator()]),
    multiline: new FormControl(''),
  });
}
