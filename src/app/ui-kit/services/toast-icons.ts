import { addIcons } from 'ionicons';
import { alertCircleOutline, close, cloudDoneOutline, cloudOfflineOutline } from 'ionicons/icons';

// The icons of the app-wide notices, fetched with the first notice that shows one instead of at start.

/** The icon and the close button's icon of the slow-network toast. */
export const slowNetworkIcons = { icon: alertCircleOutline, close };

/** Registers the icons that the connection toasts name in their markup. */
export function addConnectionIcons(): void {
  addIcons({ 'cloud-done-outline': cloudDoneOutline, 'cloud-offline-outline': cloudOfflineOutline });
}
