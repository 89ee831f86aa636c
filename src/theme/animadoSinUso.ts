/**
 * Stands in, in the browser build only (see metro.config.js), for the parts of react-native-web's
 * Animated the app never uses: Animated.add, divide, modulo, diffClamp, decay and ValueXY, each a
 * module of its own there that Animated imports whether used or not. Animated only builds them
 * when one is called (and asks `instanceof` of ValueXY, which no value here is): using one anyway
 * fails loudly instead of animating nothing.
 */
export default class AnimadoSinUso {
  constructor() {
    throw new Error(
      'Animated.add, divide, modulo, diffClamp, decay y ValueXY no están en la compilación web de esta app',
    );
  }
}
