// Production bundles leave out the exports nothing imports: Expo's tree shaking, which needs the
// optimised graph. Set here rather than on each command, so every export, the benchmarks, the
// browser tests' builds and the release build share it; `=0` in the environment turns it off.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = getDefaultConfig(__dirname);
