/**
 * Runs the replacement server from the command line:
 *
 *   npx tsx server/main.ts --port 8080 --host 127.0.0.1 [--site-root http://192.168.1.20:8080/] [--web dist] [--test-control]
 *
 * --site-root is the address phones reach the server at when it is not this machine's loopback: the
 * links the server builds use it, and a request naming any other host than it or loopback is refused.
 * --web serves an exported web build at the site root, so the web app and the API share one origin.
 * --test-control adds the __test/ routes that the browser tests drive (reset, scenario, request log);
 * leave it off everywhere else.
 */
import { startServer } from './app';

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number`);
  const host = argValue(args, '--host') ?? '127.0.0.1';
  const webRoot = argValue(args, '--web');
  const testControl = args.includes('--test-control');
  const siteRoot = argValue(args, '--site-root');
  const server = await startServer({ port, host, webRoot, testControl, siteRoot });
  console.log(`tevanor replacement server at ${server.url}${webRoot ? ` (web build from ${webRoot})` : ''}`);
  if (testControl) {
    const local = host === '127.0.0.1' || host === 'localhost' || host === '::1';
    console.log(`test control routes under __test/ are on${local ? '' : ', and reachable from the network'}`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`replacement server did not start: ${(err as Error).message}`);
  process.exit(1);
});
