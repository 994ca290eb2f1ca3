import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';

import { backendOrigin } from '@/data/env';
import { overlay } from '@/services/overlay';
import { DocumentsDialog } from '@/widgets/documents_dialog';

/** The legal documents, on the backend host outside the API path. */
export const LegalDocument = {
  terms: '/Legal/terminos-y-condiciones.html',
  privacy: '/Legal/politicas-de-privacidad.html',
} as const;

export function legalDocumentUrl(path: (typeof LegalDocument)[keyof typeof LegalDocument]): string {
  return backendOrigin() + path;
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
    await overlay.showBottomSheet(createElement(DocumentsDialog, { controller: this }));
  }

  onPageStarted(): void {
    this.isLoading = true;
  }

  onPageFinished(): void {
    this.isLoading = false;
  }
}
