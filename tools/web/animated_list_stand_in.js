// Stands in for Animated.FlatList and Animated.SectionList in the web build (see
// animated_lists.js): drawing one is a mistake this says plainly.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build; use FlatList or SectionList',
  );
}

module.exports = AnimatedListLeftOut;
module.exports.default = AnimatedListLeftOut;
