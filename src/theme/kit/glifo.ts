import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** Name of a glyph of the app's icon font. */
export type Glifo = ComponentProps<typeof Ionicons>['name'];
