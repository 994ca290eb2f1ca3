import type { ImageSourcePropType } from 'react-native';

/** The brand's logo as the screens draw it (the splash draws its own, for its animation). */
export const BRAND_LOGO: ImageSourcePropType = require('@assets/images/logo.png');
