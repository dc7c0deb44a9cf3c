import { Observable, map } from 'rxjs';
import { dictionaries$ } from '../../foundation/state/dictionaries';
import { EnumBase } from '../base/enum-base';
import { dictionaryItems, isSelectedBy } from '../base/dictionary-item';
import { translateList } from '../base/translate';

export enum Gender {
  Female = 1,
  Male = 2,
}

/** A gender of the server dictionary, with the word forms of its translation list. */
export class GenderItem extends EnumBase {
  /** Six word forms: the noun, two plurals, the dative, the adjective and the child's word. */
  declare declension?: string[];
  declare declensionSmall?: string[];

  constructor(source?: any) {
    super('gender');
    if (this.fill(source) === 'empty') return;
    const forms = translateList(this.key === Gender.Male ? 'plur.MALE' : 'plur.FEMALE');
    if (forms) {
      this.declension = forms;
      this.declensionSmall = forms.map((f) => f.toLowerCase());
    }
  }
}

function genderItems(): GenderItem[] {
  return dictionaryItems('gender').map((item) => new GenderItem(item));
}

export function genderChoices(selected?: unknown): GenderItem[] {
  return genderItems().map((item) => {
    item.selected = isSelectedBy(selected, item.key, 'singleAsMask');
    return item;
  });
}

function withForm(items: GenderItem[], form: number): GenderItem[] {
  const female = translateList('plur.FEMALE');
  const male = translateList('plur.MALE');
  for (const item of items) {
    const forms = item.key === Gender.Female ? female : male;
    if (forms?.[form] !== undefined) item.value = forms[form];
  }
  return items;
}

/** The genders named in the plural ("Женщин", "Мужчин"), as filters name the wanted workers. */
export function genderChoicesPlural(selected?: unknown): GenderItem[] {
  return withForm(genderChoices(selected), 1);
}

/** The genders named as a child ("Девочка", "Мальчик"). */
export function genderChoicesChild(selected?: unknown): GenderItem[] {
  return withForm(genderChoices(selected), 5);
}

export function genders$(): Observable<GenderItem[]> {
  return dictionaries$.pipe(map(() => genderItems()));
}
