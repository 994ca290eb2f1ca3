import type { ImageSourcePropType } from 'react-native';

// The browser gets the lossy copies: the same pictures in a fifth of the bytes,
// and the first screen waits on them. scripts/shrink-start-pictures.mjs makes them.
export const Backdrops: { textBack: ImageSourcePropType; burgerBlack: ImageSourcePropType } = {
  textBack: require('@assets/images/text-back.avif'),
  burgerBlack: require('@assets/images/burger-black.avif'),
};
