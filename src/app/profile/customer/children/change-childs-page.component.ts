/*
 * Describes how the customer's children appear in the shared family list: texts, test marks, image
 * and a title made of name, age and the matching word for years. The page hands this description
 * and the child store to FamilyListPage.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { FAMILY_LIST_IMPORTS, FAMILY_LIST_TEMPLATE, type FamilyKind, FamilyListPage } from '../family-list';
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
    // The index is capped at the last form, so index 5 in a list of three takes the third. Without
    // a translated list the word is empty and trim leaves 'Маша, 8'.
    const word = Array.isArray(forms) && forms.length ? String(forms[Math.min(pluralFormIndex(age, languageOf(t)), forms.length - 1)] ?? '') : '';
    return { id: child.id, title: `${child.name}, ${age} ${word}`.trim() };
  },
};

/** The customer's children, each opening its form; a failed load offers to load again. */
@Component({
  selector: 'change-childs-page',
  imports: FAMILY_LIST_IMPORTS,
  template: FAMILY_LIST_TEMPLATE,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeChildsPageComponent extends FamilyListPage<CustomerChild> {
  protected readonly kind = CHILDREN_LIST;
  protected readonly store = inject(CustomerChildService);
}
