import type { Selection } from '@/models/selection';

import type { FormField } from './form_field';

/** How many characters a number of this document type takes: RUC and passport 13, cédula 10. */
export function identificationLength(type: Selection): number {
  return type.code === 'R' || type.code === 'P' ? 13 : 10;
}

/** A number typed under another type is cut to a cédula's ten characters when the cédula is chosen. */
export function fitIdentification(field: FormField, type: Selection): void {
  if (type.code === 'C' && field.text.length > 10) field.setText(field.text.slice(0, 10));
}
