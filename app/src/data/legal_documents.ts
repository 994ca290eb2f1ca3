import { backendOrigin } from './env';

/** The legal documents, on the backend host outside the API path. */
export const LegalDocument = {
  terms: '/Legal/terminos-y-condiciones.html',
  privacy: '/Legal/politicas-de-privacidad.html',
} as const;

export type LegalDocumentPath = (typeof LegalDocument)[keyof typeof LegalDocument];

export function legalDocumentUrl(path: LegalDocumentPath): string {
  return backendOrigin() + path;
}
