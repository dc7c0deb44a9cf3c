import { addIcons } from 'ionicons';
import { addOutline, alertCircleOutline, checkmarkOutline } from 'ionicons/icons';

addIcons({ 'add-outline': addOutline, 'checkmark-outline': checkmarkOutline, 'alert-circle-outline': alertCircleOutline });

/** Where a section stands: not filled, filled, or handed back invalid. */
export type SectionStatus = 'empty' | 'done' | 'error';

/** The icon of a section row's mark: add while empty, an alert while handed back invalid, else a check. */
export function sectionMarkIcon(state: SectionStatus | null | undefined): string {
  return state === 'empty' ? 'add-outline' : state === 'error' ? 'alert-circle-outline' : 'checkmark-outline';
}
