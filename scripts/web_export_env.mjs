// Settings every web export of the app uses (the size check, the browser tests and scripts/run-app.sh
// build the same app): Metro's graph optimisation with unused exports dropped. Web only; the
// Android bundle is built without them.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
