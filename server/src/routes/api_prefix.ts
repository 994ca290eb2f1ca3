/** The path every API operation lives under; legal pages, images, links and development pages do not. */
export const API = '/v2/api';
