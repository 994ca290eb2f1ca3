import { Validation } from '@/helpers/validations';
import type { Selection } from '@/models/selection';
import { documentTypeFromCode } from '@/models/user';

import { FormField } from './form_field';
import { SelectionField } from './selection_field';

/** How many characters a number of this document type takes: RUC and passport 13, cédula 10. */
export function identificationLength(type: Selection): number {
  return type.code === 'R' || type.code === 'P' ? 13 : 10;
}

/** A number typed under another type is cut to a cédula's ten characters when the cédula is chosen. */
export function fitIdentification(field: FormField, type: Selection): void {
  if (type.code === 'C' && field.text.length > 10) field.setText(field.text.slice(0, 10));
}

/** A document type picker and its number, checked together: the number's rule is its type's. */
export class IdentificationFields {
  readonly type: SelectionField;
  readonly number: FormField;

  constructor(first: () => Selection) {
    this.type = new SelectionField((code) => Validation.identificationType(documentTypeFromCode(code)), first);
    this.number = new FormField((text) => Validation.identification(text, documentTypeFromCode(this.type.code)));
  }

  get length(): number {
    return identificationLength(this.type.selected);
  }

  /** Another type chosen: a cédula cuts a longer number to its ten characters. */
  choose(entry: Selection | null | undefined): void {
    if (!entry) return;
    fitIdentification(this.number, entry);
    this.type.select(entry);
  }

  reset(): void {
    this.number.reset();
    this.type.reset();
  }
}
