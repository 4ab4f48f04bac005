// Settings every web export of the app uses (the size check, the browser tests and scripts/run-app.sh
// build the same app): Metro's graph optimisation with unused exports dropped. Web only; the
// Android bundle is built without them.
import { pathToFileURL } from 'node:url';

export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The demo's build against the replacement server on this machine at `port`: its site root, and
 * the PayPal and Paystack REST calls sent to the server's stand-ins (the providers' own sandboxes
 * are out of reach here). `npm start` and the browser tests build with exactly these.
 * @param {number | string} port
 * @returns {Record<string, string>}
 */
export function demoBuildEnv(port) {
  if (!/^\d{1,5}$/.test(String(port)) || Number(port) < 1 || Number(port) > 65535) {
    throw new Error(`not a port: "${port}"`);
  }
  const siteRoot = `http://127.0.0.1:${Number(port)}/`;
  return {
    EXPO_PUBLIC_SITE_ROOT: siteRoot,
    TEVANOR_PAYPAL_API_BASE: `${siteRoot}paypal-api`,
    TEVANOR_PAYPAL_RETURN_URL: `${siteRoot}paypal/return.php?cmd=_express-checkout&token=EC-4T29153880E77420D`,
    TEVANOR_PAYSTACK_API_BASE: `${siteRoot}paystack-api/`,
  };
}

/** A shell word that stays one word whatever it holds. @param {string} value */
const shellWord = (value) => `'${value.replace(/'/g, `'\\''`)}'`;

// `node scripts/web_export_env.mjs PORT` prints both sets as `export` lines for scripts/run-app.sh.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const all = { ...WEB_EXPORT_ENV, ...demoBuildEnv(process.argv[2] ?? '') };
    console.log(
      Object.entries(all)
        .map(([name, value]) => `export ${name}=${shellWord(value)}`)
        .join('\n'),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
