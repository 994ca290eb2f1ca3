import { AccountsFetch } from './fetch/accounts';
import { AppConfigFetch } from './fetch/app_config';
import { CardsFetch } from './fetch/cards';
import { CartFetch } from './fetch/cart';
import { CatalogueFetch } from './fetch/catalogue';
import { LoyaltyFetch } from './fetch/loyalty';
import { ProductsFetch } from './fetch/products';
import { StoresFetch } from './fetch/stores';
import { ThreeDSFetch } from './fetch/three_ds';

/**
 * Every backend operation, one per endpoint, grouped by domain in ./fetch.
 * Failures pass to the caller unchanged; answers come back as records.
 */
export const Fetch = {
  ...AppConfigFetch,
  ...CatalogueFetch,
  ...ProductsFetch,
  ...CartFetch,
  ...ThreeDSFetch,
  ...CardsFetch,
  ...StoresFetch,
  ...AccountsFetch,
  ...LoyaltyFetch,
};
