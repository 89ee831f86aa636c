// The two pictures built into the app, required from one place.
import type { ImageSourcePropType } from 'react-native';

/** "logo-app", 512 × 512 PNG: header logo, welcome card, member card. */
export const LOGO_APP: ImageSourcePropType = require('../../assets/logo-app.png');

/** "hero-bg", 1400 × 673 JPEG: Home's top picture when the profile gives none. */
export const HERO_BG: ImageSourcePropType = require('../../assets/hero-bg.jpg');
