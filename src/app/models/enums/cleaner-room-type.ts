import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';

export enum CleanerRoomTypes {
  studio = 1,
  r1 = 2,
  r2 = 3,
  r3 = 4,
  r4 = 5,
  r5 = 6,
  r6 = 7,
}

const roomTexts: Record<number, string> = {
  1: 'enums.cleaner-room-types.STUDIO',
  2: '1',
  3: '2',
  4: '3',
  5: '4',
  6: '5',
  7: 'enums.cleaner-room-types.R6',
};

/** Rooms plus living room, as Turkish listings count them; six or more rooms has no label there. */
const roomTextsTr: Record<number, string> = {
  1: '1+0',
  2: '1+1',
  3: '2+1',
  4: '3+1',
  5: '4+1',
  6: '5+1',
};

/** The room count of a cleaning order. */
export class CleanerRoomTypeItem extends EnumBase {
  constructor(source?: any) {
    super('roomTypes', CleanerRoomTypes, isTrVersion ? roomTextsTr : roomTexts);
    if (this.fill(source) === 'empty' || isTrVersion) return;
    // Studio and "six or more" are words; the rest are plain numbers.
    if ((this.key === CleanerRoomTypes.studio || this.key === CleanerRoomTypes.r6) && this.value === roomTexts[this.key]) {
      this.value = translateText(roomTexts[this.key]);
    }
  }
}

/** The room types a cleaning order offers: 1 to 7 in ru, 1 to 6 in tr, none elsewhere. */
export function roomTypeChoices(): CleanerRoomTypeItem[] {
  const last = isRuVersion ? 7 : isTrVersion ? 6 : 0;
  const items: CleanerRoomTypeItem[] = [];
  for (let key = 1; key <= last; key++) {
    const item = new CleanerRoomTypeItem(key);
    item.selected = false;
    items.push(item);
  }
  return items;
}
