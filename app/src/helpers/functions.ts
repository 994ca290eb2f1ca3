import { handleAuthentication } from './authentication';
import { compareMaskedCard, generateYears } from './card_functions';
import { generateLink, handleDeepLinks } from './deep_links';
import { errorCode, errorMessage } from './error_message';
import { decimalPrice, formattedPrice, getFontColorForBackground, resizedImage, showDeveloperMessage } from './price_image';
import { fetchStores } from './store_functions';
import { treeDSRequestType, treeDSResponseCode, treeDSResponseMessage } from './three_ds_outcome';

/**
 * The shared functions. This object brings every helper (card checks, 3-D
 * Secure codes) with it: the start-up imports from each helper's own module.
 */
export const APPFunction = {
  errorMessage,
  errorCode,
  resizedImage,
  getFontColorForBackground,
  showDeveloperMessage,
  formattedPrice,
  decimalPrice,
  compareMaskedCard,
  generateYears,
  fetchStores,
  handleDeepLinks,
  generateLink,
  handleAuthentication,
  treeDSResponseCode,
  treeDSResponseMessage,
  treeDSRequestType,
};
