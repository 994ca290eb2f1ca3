import { Texts } from '@/data/texts';
import { overlay } from '@/services/overlay';

import { TextButton, type TextButtonProps } from './text_button';

/** Pause between "Cancelar" and the dialog closing, so the touch shows. */
export const CANCEL_DELAY_MS = 200;

interface CancelButtonProps extends Omit<TextButtonProps, 'text' | 'onPressed'> {
  /** What closes the dialog; the top dialog or sheet when not given. */
  onCancel?: () => void;
}

/** "Cancelar" under a dialog's main button. */
export function CancelButton({ onCancel = () => overlay.closeTop(), ...props }: CancelButtonProps) {
  return <TextButton text={Texts.label.cancel} onPressed={() => setTimeout(onCancel, CANCEL_DELAY_MS)} {...props} />;
}
