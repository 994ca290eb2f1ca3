import type { ImageSourcePropType } from 'react-native';

/** The small pictures of the empty and failed views. */
export const Illustrations: { emptyCart: ImageSourcePropType; starLogo: ImageSourcePropType } = {
  emptyCart: require('@assets/images/empty-cart.png'),
  starLogo: require('@assets/images/star-logo.png'),
};
