import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/*
 * The Ionic elements that the kit's own controls bind as plain custom elements (CUSTOM_ELEMENTS_SCHEMA),
 * registered when the first such control is loaded rather than with the root.
 */
if (typeof customElements !== 'undefined') {
  defineButton();
  defineSpinner();
  defineIcon();
}
