// Settings every web export of the app uses (the size check and the browser tests measure and
// drive the same build): Metro's graph optimisation with unused exports dropped. Web only; the
// Android bundle is built without them.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
