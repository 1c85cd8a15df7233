import { createElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

/**
 * Ionic's circular spinner, defined where it is used: the `IonSpinner` wrapper would bring the
 * spinner's code into the first bundle, as every wrapper lives in one module.
 */
export function Spinner() {
  return createElement('ion-spinner', { name: 'circular' });
}
