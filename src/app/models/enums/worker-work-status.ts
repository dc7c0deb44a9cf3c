import { EnumBase } from '../base/enum-base';
import { isSelectedBy } from '../base/dictionary-item';
import { translateText } from '../base/translate';

export enum WorkerWorkStatus {
  Active = 1,
  Wait = 2,
  Hide = 3,
  Deactivated = 4,
}

const statusKeys: Record<number, string> = {
  1: 'enums.worker-work-statuses.ACTIVE1',
  2: 'enums.worker-work-statuses.ACTIVE2',
  3: 'enums.worker-work-statuses.ACTIVE3',
  4: 'enums.worker-work-statuses.ACTIVE4',
};

const statusLooks: Record<number, { icon: string; color: string }> = {
  1: { icon: 'fire', color: 'primary' },
  2: { icon: 'alarm-clock', color: 'warning' },
  3: { icon: 'zoom', color: 'neutral' },
  4: { icon: 'forbidden', color: 'danger' },
};

/** A worker's search status, with its texts in the first person (`value`) and as others see it (`searchValue`). */
export class WorkerWorkStatusItem extends EnumBase {
  declare status?: number;
  declare searchValue?: string;
  declare icon?: string;
  declare color?: string;

  constructor(source?: any) {
    super('actualStatus', WorkerWorkStatus, statusKeys);
    if (this.fill(source) === 'empty') return;
    this.status = this.key;
    const textKey = statusKeys[this.key];
    if (textKey) {
      this.value = translateText(textKey);
      this.searchValue = translateText(textKey + '-SEARCH');
      this.icon = statusLooks[this.key].icon;
      this.color = statusLooks[this.key].color;
    }
  }
}

export function workerWorkStatuses(): WorkerWorkStatusItem[] {
  return [1, 2, 3, 4].map((id) => new WorkerWorkStatusItem(id));
}

/** The statuses a résumé filter offers (never Hide), named in the third person. */
export function workerWorkStatusChoices(selected?: unknown): WorkerWorkStatusItem[] {
  return workerWorkStatuses()
    .filter((item) => item.key !== WorkerWorkStatus.Hide)
    .map((item) => {
      item.value = item.searchValue;
      item.selected = isSelectedBy(selected, item.key, 'singleAsMask');
      return item;
    });
}

/** The search status item with the bit mask of specializations that answer vacancies automatically. */
export type WorkerSearchStatus = WorkerWorkStatusItem & { autoResponseSpecializations?: number };
