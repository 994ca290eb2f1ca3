// The one place that uses the vector icon sets: only the names listed in
// icon_set.ts type-check, so none is missing from the web build's icon fonts.
/* eslint-disable no-restricted-imports */
import VectorFontAwesome from '@expo/vector-icons/FontAwesome';
import VectorMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
/* eslint-enable no-restricted-imports */
import type { ComponentType } from 'react';

import type { FontAwesomeIconName, IconProps, MaterialCommunityIconName, MaterialIconName } from './icon_set';

export const MaterialIcons = VectorMaterialIcons as ComponentType<IconProps<MaterialIconName>>;
export const MaterialCommunityIcons = VectorMaterialCommunityIcons as ComponentType<IconProps<MaterialCommunityIconName>>;
export const FontAwesome = VectorFontAwesome as ComponentType<IconProps<FontAwesomeIconName>>;
