import { observer } from 'mobx-react-lite';

import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { APPConstants } from '@/data/constants';
import { OrderTexts } from '@/data/order_texts';

import { IdentificationRow } from './identification_row';
import { TextInput } from './text_input';
import { TextSelectPair } from './text_select';

/** The card number, grouped by four as it is typed; the brand icon follows it. */
export const CardNumberField = observer(function CardNumberField({ controller }: { controller: PaymentMethodsController }) {
  return (
    <TextInput
      field={controller.cardNumber}
      label={OrderTexts.label.cardNumber}
      hint="XXXX XXXX XXXX XXXX"
      cardNumber
      maxLength={19}
      keyboardType="number"
      onChanged={controller.onChangedCardText}
      returnKeyType="done"
      onSubmitEditing={() => void controller.create()}
      testID="card-number"
    />
  );
});

/** Month and year of expiry; the year waits for a month. */
export const CardExpiryRow = observer(function CardExpiryRow({ controller }: { controller: PaymentMethodsController }) {
  return (
    <TextSelectPair
      first={{ field: controller.form.month, options: [...APPConstants.months], label: OrderTexts.label.month, title: OrderTexts.label.month, testID: 'card-month' }}
      second={{
        field: controller.form.year,
        options: controller.years,
        label: OrderTexts.label.year,
        title: OrderTexts.label.year,
        disabled: controller.dontHasSelectedMonth,
        testID: 'card-year',
      }}
    />
  );
});

/** The holder's document type and number. */
export const CardDocumentRow = observer(function CardDocumentRow({ controller }: { controller: PaymentMethodsController }) {
  return (
    <IdentificationRow
      form={controller}
      onSelectDocument={controller.setDocumentType}
      testIDs={{ type: 'card-document-type', number: 'card-identification' }}
    />
  );
});
