import { appTranslate } from '../../../foundation/state/translate';

/**
 * A translator for tests that answers with the key's last part (without "USER-LAST-") and the `time`
 * parameter, and with three equal forms for plural lists.
 */
export function setTranslateHolderForTests(): void {
  const instant = (key: string, params?: Record<string, unknown>): unknown => {
    if (key.startsWith('plur.')) return [0, 1, 2].map(() => key.slice(5));
    const leaf = key.split('.').at(-1)!.replace('USER-LAST-', '');
    const text = key === 'models.dialog.TODAY' || key === 'models.dialog.YESTERDAY' ? leaf[0] + leaf.slice(1).toLowerCase() : leaf;
    return params?.['time'] !== undefined ? `${text} ${params['time']}` : text;
  };
  (appTranslate as { SRV: unknown }).SRV = { instant };
}
