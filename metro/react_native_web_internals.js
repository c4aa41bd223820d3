// The modules inside react-native-web that the build reaches into. They are none of its public
// API, so an upgrade may move them, and the entry would quietly take the animated lists back:
// test/react_native_web_internals.test.ts fails when one no longer resolves.
module.exports = {
  /** react-native-web's Animated, which imports its animated lists eagerly. */
  ANIMATED: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
  /** The requests by which it imports them, and the stand-ins in metro/ that take their place. */
  LATER_ANIMATED_LISTS: {
    './components/AnimatedFlatList': 'animated_flat_list.js',
    './components/AnimatedSectionList': 'animated_section_list.js',
  },
};
