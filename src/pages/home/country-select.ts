import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';

/** The Ionic components of Home's country select, which comes after Home's first screen. */
export const countrySelectParts = [ionSelect, ionSelectOption];
