import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BillingController } from '@/controllers/billing_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DeleteMenu } from '@/widgets/delete_menu';
import { FormFields, FormScreen } from '@/widgets/form_screen';
import { IdentificationRow } from '@/widgets/identification_row';
import { TextInput } from '@/widgets/text_input';
import { TextSelectPair } from '@/widgets/text_select';

/** "/billing/create": a new billing set, or the one tapped in the list. */
export const CreateEditBillingScreen = observer(function CreateEditBillingScreen() {
  const c = useController(BillingController);
  // Leaving the form, by any way, empties it.
  useEffect(() => () => c.clearForm(), [c]);

  return (
    <FormScreen testID="create-edit-billing-screen">
      <View style={styles.header}>
        <AppText variant="headlineLarge" style={styles.flex} accessibilityRole="header">
          {c.title}
        </AppText>
        {!c.isCreate && (
          <DeleteMenu
            label={AccountTexts.label.billingOptions}
            itemLabel={AccountTexts.label.deleteShort}
            onDelete={c.showDeleteBillingDialog}
            testIDs={{ button: 'billing-menu', item: 'billing-delete' }}
          />
        )}
      </View>
      <View style={styles.line} />
      <FormFields>
        <TextInput
          field={c.firstname}
          label={c.isRuc ? AccountTexts.label.businessName : AccountTexts.label.firstnames}
          maxLength={60}
          keyboardType="name"
          testID="billing-firstname"
        />
        {!c.isRuc && <TextInput field={c.lastname} label={AccountTexts.label.lastnames} maxLength={60} keyboardType="name" testID="billing-lastname" />}
        <TextInput field={c.email} label={AccountTexts.label.email} maxLength={60} keyboardType="email" testID="billing-email" />
        <IdentificationRow
          form={c}
          onSelectDocument={c.setDocument}
          testIDs={{ type: 'billing-document-type', number: 'billing-identification' }}
        />
        <TextInput field={c.phone} label={AccountTexts.label.phone} onlyNumbers maxLength={10} keyboardType="phone" testID="billing-phone" />
        <TextInput field={c.mobilePhone} label={AccountTexts.label.mobilePhone} onlyNumbers maxLength={10} keyboardType="phone" testID="billing-mobile" />
        <TextInput field={c.address} label={AccountTexts.label.address} maxLength={80} testID="billing-address" />
        <TextInput
          field={c.reference}
          label={AccountTexts.label.reference}
          maxLength={80}
          returnKeyType="done"
          onSubmitEditing={() => void c.createOrEdit()}
          testID="billing-reference"
        />
        <TextSelectPair
          first={{
            field: c.province,
            options: c.provinces,
            label: AccountTexts.label.province,
            title: AccountTexts.label.chooseProvince,
            // A new province reads its cities and drops the city chosen.
            onSelect: c.setProvince,
            isLoading: c.isLoadingProvinces,
            testID: 'billing-province',
          }}
          second={{
            field: c.city,
            options: c.cities,
            label: AccountTexts.label.city,
            title: AccountTexts.label.chooseCity,
            isLoading: c.isLoadingCities,
            loadError: c.hasSelectedProvince ? c.errorCities : '',
            disabled: c.dontHasSelectedProvince,
            testID: 'billing-city',
          }}
        />
      </FormFields>
      <Button
        text={c.buttonText.toLocaleUpperCase('es')}
        onPressed={() => void c.createOrEdit()}
        isLoading={c.isLoading}
        preset="form"
        margin={{ top: 22 }}
        testID="billing-save"
      />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', zIndex: 5 },
  line: { height: 1, backgroundColor: APPColor.divider, marginTop: 8, marginBottom: 10 },
});
