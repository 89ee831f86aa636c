import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** Name of a glyph of the app's icon font. */
export type Glifo = ComponentProps<typeof Ionicons>['name'];
