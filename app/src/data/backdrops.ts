import type { ImageSourcePropType } from 'react-native';

/** The full-page pictures behind the start-up screens. */
export const Backdrops: { textBack: ImageSourcePropType; burgerBlack: ImageSourcePropType } = {
  textBack: require('@assets/images/text-back.png'),
  burgerBlack: require('@assets/images/burger-black.png'),
};
