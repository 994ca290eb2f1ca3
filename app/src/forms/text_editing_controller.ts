import { action, makeObservable, observable } from 'mobx';

/**
 * Holds the text of one field. The screen's controller owns it, so the text
 * survives the field being rebuilt and can be read or cleared from code.
 */
export class TextEditingController {
  text: string;
  private readonly onChange: ((text: string) => void) | undefined;

  /** `onChange` hears every change of the text, typed or set from code. */
  constructor(text = '', onChange?: (text: string) => void) {
    this.text = text;
    this.onChange = onChange;
    makeObservable<TextEditingController, 'onChange'>(this, { text: observable, setText: action, clear: action, onChange: false });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.onChange?.(text);
  }

  clear(): void {
    this.setText('');
  }

  get isEmpty(): boolean {
    return this.text === '';
  }
}
