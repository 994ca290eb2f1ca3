import { action, makeObservable, observable } from 'mobx';

import { TextEditingController } from '@/forms/text_editing_controller';

/** Checks a text; the empty string means it is fine, anything else is the message shown under the field. */
export type Validator = (text: string) => string;

export interface FormFieldOptions {
  /** Leading and trailing spaces go before the check, so what is checked is what is sent and shown. */
  trim?: boolean;
}

/**
 * One text field of a form: its text (through the `TextEditingController`
 * the input widget binds to), its message and the rule that checks it.
 * Typing clears the message; `validate()` sets it again.
 */
export class FormField {
  error = '';
  readonly controller: TextEditingController;
  private readonly validator: Validator;
  private readonly trims: boolean;

  constructor(validator: Validator = () => '', text = '', options: FormFieldOptions = {}) {
    this.validator = validator;
    this.trims = options.trim === true;
    this.controller = new TextEditingController(text, () => this.clearError());
    makeObservable<FormField, 'validator' | 'trims'>(this, {
      error: observable,
      setError: action,
      clearError: action,
      validate: action,
      reset: action,
      validator: false,
      trims: false,
    });
  }

  get text(): string {
    return this.controller.text;
  }

  get isValid(): boolean {
    return this.error === '';
  }

  setText(text: string): void {
    this.controller.setText(text);
  }

  clear(): void {
    this.controller.clear();
  }

  setError(message: string): void {
    this.error = message;
  }

  clearError(): void {
    this.error = '';
  }

  /** Runs the rule (or a form's own `rule` for this field) and shows its message; true when the text passes. */
  validate(rule: Validator = this.validator): boolean {
    if (this.trims && this.text.trim() !== this.text) this.controller.setText(this.text.trim());
    this.error = rule(this.text);
    return this.error === '';
  }

  /** Sets the text without leaving a message behind (filling a form from a record). */
  reset(text = ''): void {
    this.controller.setText(text);
    this.error = '';
  }
}

/** Validates every field and picker (each shows its own message) and tells whether all pass. */
export function validateAll(...fields: { validate(): boolean }[]): boolean {
  return fields.map((f) => f.validate()).every(Boolean);
}
