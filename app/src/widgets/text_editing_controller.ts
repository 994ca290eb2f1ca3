import { action, makeObservable, observable } from 'mobx';

/**
 * Holds the text of one field. The screen's controller owns it, so the text
 * survives the field being rebuilt and can be read or cleared from code.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  get isEmpty(): boolean {
    return this.text === '';
  }
}
