import type { ImageSourcePropType } from 'react-native';

// The browser gets AVIF copies at the same pixels, a third of the bytes: a first
// screen (an empty cart, a product that did not load) fetches them beside its
// scripts. scripts/shrink-start-pictures.mjs makes them.
export const Illustrations: { emptyCart: ImageSourcePropType; starLogo: ImageSourcePropType } = {
  emptyCart: require('@assets/images/empty-cart.avif'),
  starLogo: require('@assets/images/star-logo.avif'),
};
