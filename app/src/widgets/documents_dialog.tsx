import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DocumentsDialogController } from '@/controllers/documents_dialog_controller';
import { APPColor } from '@/data/colors';
import { DocumentWebView } from '@/platform/web_view';

export interface DocumentsDialogProps {
  controller: DocumentsDialogController;
}

/** A legal document in a bottom sheet: grab handle, the page, a spinner until it loads. */
export const DocumentsDialog = observer(function DocumentsDialog({ controller }: DocumentsDialogProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.body, { height: height * 0.7 }]} testID="documents-dialog">
      <View style={styles.strip}>
        <View style={[styles.handle, { width: width * 0.5 }]} />
      </View>
      <View style={styles.page}>
        <DocumentWebView
          testID="documents-web-view"
          uri={controller.address}
          onLoadStart={controller.onPageStarted}
          onLoadEnd={controller.onPageFinished}
          style={StyleSheet.absoluteFill}
        />
        {controller.isLoading && (
          <View style={styles.loading} testID="documents-loading">
            <ActivityIndicator size="large" color={APPColor.primary} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { backgroundColor: APPColor.white, alignSelf: 'stretch' },
  strip: {
    height: 30,
    backgroundColor: APPColor.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { height: 5, borderRadius: 5, backgroundColor: APPColor.handle },
  page: { flex: 1, backgroundColor: APPColor.white },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: APPColor.white, alignItems: 'center', justifyContent: 'center' },
});
