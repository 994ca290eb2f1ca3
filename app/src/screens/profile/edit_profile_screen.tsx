import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '@/controllers/user_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { APPConstants } from '@/data/constants';
import { Texts } from '@/data/texts';
import { useController } from '@/services/route_scope';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { TextInput } from '@/widgets/text_input';
import { TextSelect } from '@/widgets/text_select';

export const EditProfileScreen = observer(function EditProfileScreen() {
  const c = useController(UserController);
  const insets = useSafeAreaInsets();
  const gap = { bottom: 12 } as const;
  return (
    <View style={styles.page} testID="edit-profile-screen">
      <APPBar showBack />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled">
        <AppText variant="headlineLarge" accessibilityRole="header">
          {Texts.label.editProfile}
        </AppText>
        <View style={styles.line} />
        <TextInput field={c.firstname} label={AccountTexts.label.firstnames} maxLength={60} margin={gap} testID="edit-firstname" />
        <TextInput field={c.lastname} label={AccountTexts.label.lastnames} maxLength={60} margin={gap} testID="edit-lastname" />
        <TextInput
          field={c.email}
          label={AccountTexts.label.email}
          keyboardType="email"
          maxLength={60}
          readOnly
          margin={gap}
          testID="edit-email"
        />
        <View style={styles.row}>
          <View style={styles.type}>
            <TextSelect
              options={[...APPConstants.documents]}
              selected={c.documentType}
              label={AccountTexts.label.documentKind}
              title={AccountTexts.label.chooseDocumentType}
              onSelect={c.setDocument}
              disabled={c.disableIdentification}
              error={c.errorIdentificationType}
              testID="edit-document-type"
            />
          </View>
          <View style={styles.number}>
            <TextInput
              field={c.identification}
              label={AccountTexts.label.identification}
              documentCode={c.documentType.code}
              maxLength={c.identificationLength}
              readOnly={c.disableIdentification}
              testID="edit-identification"
            />
          </View>
        </View>
        <TextInput
          field={c.phone}
          label={AccountTexts.label.phone}
          keyboardType="phone"
          onlyNumbers
          maxLength={10}
          margin={{ top: 12, bottom: 12 }}
          testID="edit-phone"
        />
        <TextInput
          field={c.mobilePhone}
          label={AccountTexts.label.mobilePhone}
          keyboardType="phone"
          onlyNumbers
          maxLength={10}
          margin={{ bottom: 28 }}
          testID="edit-mobile-phone"
        />
        <Button text={AccountTexts.label.saveProfile} onPressed={() => void c.editUser()} isLoading={c.isEditing} testID="edit-submit" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: APPColor.white },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  line: { height: 1, backgroundColor: APPColor.divider, marginTop: 8, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  type: { flex: 2, marginRight: 10 },
  number: { flex: 3 },
});
