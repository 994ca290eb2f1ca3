import { makeAutoObservable } from 'mobx';

import { overlay } from '@/services/overlay';

declare module '@/services/overlay' {
  interface OverlayViews {
    /** A legal document in a bottom sheet. */
    legalDocument: { data: { controller: DocumentsDialogController }; result: void };
  }
}

/** Shows a legal document (terms, privacy policy) in a bottom sheet. */
export class DocumentsDialogController {
  /** The document is loading. */
  isLoading = false;
  /** The document shown. */
  address = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Opens the sheet with the page at `address` (scripts off, no cache: the
   * web view layer's rule for documents). Resolves when the sheet is closed.
   */
  async showDocumentWV(address: string): Promise<void> {
    this.address = address;
    this.isLoading = false;
    await overlay.openSheet('legalDocument', { controller: this });
  }

  onPageStarted(): void {
    this.isLoading = true;
  }

  onPageFinished(): void {
    this.isLoading = false;
  }
}
