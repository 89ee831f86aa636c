/**
 * Stands in for Animated.FlatList and Animated.SectionList in the browser build only (see
 * metro.config.js): the app draws no animated list, and the real ones bring all of
 * react-native-web's virtualised-list code into the bundle. Using one anyway fails loudly
 * instead of drawing nothing.
 */
export default function SinListaAnimada(): never {
  throw new Error('Animated.FlatList y Animated.SectionList no están en la compilación web de esta app');
}
