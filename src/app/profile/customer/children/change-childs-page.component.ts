import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { ListSkeletonComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { FAMILY_LIST_TEMPLATE, type FamilyKind, FamilyListPage } from '../family-list';
import { YearsAgoPipe } from '../../../ui-kit/pipes/kit-text.pipes';
import { pluralFormIndex } from '../../../ui-kit/pipes/word-declention-plural.pipe';
import { type CustomerChild, CustomerChildService } from './customer-child';

const KEYS = 'modules.profile.customer-profile.change-childs';
const years = new YearsAgoPipe();

function languageOf(t: { getCurrentLang?: () => string; currentLang?: string }): string {
  return t.getCurrentLang?.() ?? t.currentLang ?? '';
}

export const CHILDREN_LIST: FamilyKind<CustomerChild> = {
  keys: KEYS,
  test: 'children',
  rowTest: 'child-row',
  image: './assets/images/change-childs.svg',
  addKey: `${KEYS}.ADD`,
  row: (child, t) => {
    const age = years.transform(child.dateOfBirth);
    const forms: unknown = t.instant('plur.YEAR');
    const word = Array.isArray(forms) && forms.length ? String(forms[Math.min(pluralFormIndex(age, languageOf(t)), forms.length - 1)] ?? '') : '';
    return { id: child.id, title: `${child.name}, ${age} ${word}`.trim() };
  },
};

/** The customer's children, each opening its form; a failed load offers to load again. */
@Component({
  selector: 'change-childs-page',
  imports: [
    AsyncPipe, TranslatePipe, SafePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent,
    BackButtonComponent, VexoButtonComponent, KivIconComponent, VPanelFrameComponent, ListSkeletonComponent,
  ],
  template: FAMILY_LIST_TEMPLATE,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeChildsPageComponent extends FamilyListPage<CustomerChild> implements OnInit {
  protected readonly kind = CHILDREN_LIST;
  protected readonly store = inject(CustomerChildService);

  ngOnInit(): void {
    this.initRows();
  }
}
