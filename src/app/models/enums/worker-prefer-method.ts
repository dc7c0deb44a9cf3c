/*
 * Describes a contact method by two translated texts and an analytics word. Once the base class
 * has set the key, the constructor looks up both texts by it; an empty source leaves all three
 * fields absent.
 */
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';

/** How a worker prefers to be contacted. */
export enum WorkerPreferMethod {
  Any = 0,
  Phone = 1,
  Message = 2,
}

const commonKeys: Record<number, string> = {
  0: 'enums.workerPreferMethods.ANY-FIRST',
  1: 'enums.workerPreferMethods.CALL-FIRST',
  2: 'enums.workerPreferMethods.WRITE-FIRST',
};

/**
 * Used twice: the base class takes value from it untranslated, and the constructor translates the
 * same key into changeText.
 */
const changeKeys: Record<number, string> = {
  0: 'enums.workerPreferMethods.ANY',
  1: 'enums.workerPreferMethods.CALL',
  2: 'enums.workerPreferMethods.WRITE',
};

/** A contact method; `value` is the untranslated change-text key. */
export class WorkerPreferMethodItem extends EnumBase {
  declare commonText?: string;
  declare changeText?: string;
  declare gtmId?: string;

  constructor(source?: any) {
    super('workerPreferMethods', WorkerPreferMethod, changeKeys);
    if (this.fill(source) === 'empty') return;
    this.commonText = commonKeys[this.key] ? translateText(commonKeys[this.key]) : '';
    this.changeText = changeKeys[this.key] ? translateText(changeKeys[this.key]) : '';
    this.gtmId = this.key === WorkerPreferMethod.Any ? 'any' : this.key === WorkerPreferMethod.Phone ? 'phone' : 'message';
  }
}
