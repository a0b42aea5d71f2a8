// Screen tests: load React Native's renderer and the core components before the first test starts.
// React Native requires them lazily on the first render, so otherwise the first test of each file
// pays for reading and transforming them (seconds with a cold cache on a busy machine) inside its
// own time limit, and the overrun then spills into the tests after it.
if (expect.getState().testPath?.endsWith('.tsx')) {
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  // Expo installs fetch as a lazy global; something reads it during the first render.
  void globalThis.fetch;
  const rn = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Switch',
    'Text',
    'TextInput',
    'View',
  ]) {
    void rn[name];
  }
}

// Text queries compare texts as written. The library's default trims and collapses runs of white
// space, so a test asking for "🚚  No trips found" would pass against "🚚 No trips found"; the
// app's texts carry meaningful double spaces. A query may still pass its own normalizer.
{
  const textMatching = require('@testing-library/react-native/dist/matches');
  const matchAsGiven = textMatching.matches;
  const asWritten = (text) => text;
  textMatching.matches = (matcher, text, normalizer = asWritten, exact = true) =>
    matchAsGiven(matcher, text, normalizer, exact);
}
