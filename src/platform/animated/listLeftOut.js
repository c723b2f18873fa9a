// Animated.FlatList and Animated.SectionList in the web build (see
// config/metroWeb.js): left out, since the app never animates a list and the
// virtualized lists would otherwise load at start with Animated. Anything that
// draws one learns so at once.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (config/metroWeb.js): use FlatList or SectionList, or remove the exclusion.');
}

export default AnimatedListLeftOut;
