import type { ImageSourcePropType } from 'react-native';

// The browser draws the vector logo: the boot splash has fetched it already, and it
// is a seventh of the PNG's bytes at any density.
export const BRAND_LOGO: ImageSourcePropType = require('@assets/images/logo.svg');
