// react-native-web checks every style sheet against its unsupported forms in development builds
// only, yet imports the check, and the CSS value parser under it, into production builds too. A
// production build for the web is given this, which checks nothing (metro.config.js).
export function validate() {}
