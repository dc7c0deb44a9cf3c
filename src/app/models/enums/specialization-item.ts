import { EditionConstants } from '../../foundation/state/edition-constants';
import { EnumBase } from '../base/enum-base';
import { isSelectedBy } from '../base/dictionary-item';
import { translateList } from '../base/translate';
import { specializationKinds, specializationTitleKeys } from './specialization';

/** The item of a kind of service: exactly the thirteen ids are valid; names come from the server dictionary. */
export class SpecializationItem extends EnumBase {
  /** The kind word (`nanny`, `cook` …); absent for an unknown key. */
  declare kind?: string;
  /** Case forms of the kind's name; index 0 is the title form, index 5 the genitive. */
  declare declension?: string[];
  declare declensionSmall?: string[];

  constructor(source?: any) {
    super('specialization', specializationKinds);
    if (this.fill(source) !== 'empty') {
      this.setKindFields();
    }
  }

  private setKindFields(): void {
    const key = this.key;
    const kind = typeof key === 'number' ? specializationKinds[key] : undefined;
    const forms = kind ? translateList(specializationTitleKeys[key]) : undefined;
    if (kind) this.kind = kind;
    else delete this.kind;
    if (forms) {
      this.declension = forms;
      this.declensionSmall = forms.map((f) => f.toLowerCase());
    } else {
      delete this.declension;
      delete this.declensionSmall;
    }
  }
}

/** The kinds the running edition offers, in the edition's order. */
export function specializationItems(): SpecializationItem[] {
  return (EditionConstants.editionSpecializations ?? []).map((id: number) => new SpecializationItem(id));
}

/** The edition's kinds as a choice list from a list or a bit mask. */
export function specializationChoices(selected?: unknown): SpecializationItem[] {
  return specializationItems().map((item) => {
    const copy = new SpecializationItem(item);
    copy.selected = isSelectedBy(selected, copy.key, 'singleAsMask');
    return copy;
  });
}
