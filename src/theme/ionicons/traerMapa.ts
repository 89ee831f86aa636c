// The whole glyph map, a script of its own in the browser build.
export const traerMapa = (): Promise<object> =>
  import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
