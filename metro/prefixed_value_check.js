// inline-style-prefixer's cross-fade plugin (react-native-web's style prefixing) takes one
// function of css-in-js-utils through the package's index, which brings every other helper of
// the package and a second copy of the ones the other plugins import from its files. The plugin
// is given that one function, from the file the other plugins use (metro.config.js).
import isPrefixedValue from 'css-in-js-utils/lib/isPrefixedValue';

export { isPrefixedValue };
