import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AccountTexts } from '@/data/account_texts';
import { APPConstants } from '@/data/constants';
import type { FormField } from '@/forms/form_field';
import type { Selection } from '@/models/selection';

import { TextInput, type TextInputProps } from './text_input';
import { TextSelect } from './text_select';

/** What a form that asks for an identification holds. */
export interface IdentificationForm {
  readonly documentType: Selection;
  readonly errorIdentificationType: string;
  readonly identification: FormField;
  readonly identificationLength: number;
}

export interface IdentificationRowProps {
  form: IdentificationForm;
  onSelectDocument: (option: Selection) => void;
  /** The number field's own needs: its message, what Enter does. */
  numberProps?: Omit<TextInputProps, 'field' | 'label' | 'documentCode' | 'maxLength' | 'testID'>;
  testIDs: { type: string; number: string };
}

/** The document type (two fifths) and its number (three fifths), as every form that asks for an identification shows them. */
export const IdentificationRow = observer(function IdentificationRow({
  form,
  onSelectDocument,
  numberProps,
  testIDs,
}: IdentificationRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.type}>
        <TextSelect
          options={[...APPConstants.documents]}
          selected={form.documentType}
          label={AccountTexts.label.documentKind}
          title={AccountTexts.label.chooseDocumentType}
          onSelect={onSelectDocument}
          error={form.errorIdentificationType}
          testID={testIDs.type}
        />
      </View>
      <View style={styles.number}>
        <TextInput
          {...numberProps}
          field={form.identification}
          label={AccountTexts.label.identification}
          // A passport carries letters; cédula and RUC are digits.
          documentCode={form.documentType.code}
          maxLength={form.identificationLength}
          testID={testIDs.number}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  type: { flex: 2 },
  number: { flex: 3 },
});
