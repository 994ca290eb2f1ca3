import { act, render, screen } from '@testing-library/react-native';

import { DocumentsDialogController } from '@/controllers/documents_dialog_controller';
import { LegalDocument, legalDocumentUrl } from '@/data/legal_documents';
import { webView } from '@/platform/web_view';
import { createFakeWebView } from '@/platform/web_view.fake';
import { overlay } from '@/services/overlay';
import { TestFrame } from '@/testing/test_frame';

afterEach(() => overlay.closeAll());

describe('DocumentsDialog', () => {
  it('shows the document in a sheet with the spinner until the page has loaded; closing resolves', async () => {
    const fake = createFakeWebView();
    fake.autoFinish = false;
    const restore = webView.use(fake);
    try {
      await render(<TestFrame overlay />);
      const c = new DocumentsDialogController();
      const address = legalDocumentUrl(LegalDocument.privacy);
      let closed = false;
      await act(async () => {
        void c.showDocumentWV(address).then(() => (closed = true));
      });
      expect(screen.getByTestId('documents-dialog')).toBeTruthy();
      expect(fake.shown).toEqual([address]);
      expect(screen.getByTestId('documents-loading')).toBeTruthy();

      await act(async () => fake.fail('net::ERR_FAILED'));
      expect(screen.getByTestId('documents-loading')).toBeTruthy();

      await act(async () => fake.finish());
      expect(screen.queryByTestId('documents-loading')).toBeNull();

      await act(async () => overlay.closeTop());
      expect(closed).toBe(true);
    } finally {
      restore();
    }
  });
});
