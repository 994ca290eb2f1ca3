import { action, makeObservable, observable, observableRef } from 'mobx';

import { Selection } from '@/models/selection';

/** Checks a choice by its code; "" when it is acceptable, else the message shown under the picker. */
export type SelectionRule = (code: string) => string;

/**
 * One picker of a form beside its text fields: the choice, its message and the rule that checks
 * it. Choosing clears the message; `validate()` sets it again, with the text fields' `validateAll`.
 */
export class SelectionField {
  selected: Selection;
  error = '';
  private readonly _rule: SelectionRule;
  private readonly _initial: () => Selection;

  constructor(rule: SelectionRule = () => '', initial: () => Selection = Selection.empty) {
    this._rule = rule;
    this._initial = initial;
    this.selected = initial();
    makeObservable(this, {
      selected: observableRef,
      error: observable,
      select: action,
      setError: action,
      clearError: action,
      validate: action,
      reset: action,
    });
  }

  get code(): string {
    return this.selected.code;
  }

  get hasSelection(): boolean {
    return this.selected.code !== '';
  }

  /** The picker's answer; none changes nothing. */
  select(entry: Selection | null | undefined): void {
    if (!entry) return;
    this.selected = entry;
    this.error = '';
  }

  setError(message: string): void {
    this.error = message;
  }

  clearError(): void {
    this.error = '';
  }

  validate(): boolean {
    this.error = this._rule(this.selected.code);
    return this.error === '';
  }

  /** Back to the first choice, without a message. */
  reset(): void {
    this.selected = this._initial();
    this.error = '';
  }
}
