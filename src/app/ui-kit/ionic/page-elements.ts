import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineShellElements } from './shell-elements';

/*
 * The Ionic elements of a plain page (content, header, toolbar, title, list, item, label), registered on their
 * own for the first pages a visitor sees: through Ionic's Angular package they would come with one chunk holding
 * every Ionic component that any page of the app uses. Components using these bind them as custom elements
 * (CUSTOM_ELEMENTS_SCHEMA).
 */
let defined = false;

export function definePageElements(): void {
  defineShellElements();
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  defineContent();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineList();
  defineItem();
  defineLabel();
}

definePageElements();
