// Compares two wire logs (TEVANOR_WIRE_LOG) request for request: ports, multipart boundaries and
// the lengths they change are evened out, then both sides are sorted (parallel test files
// interleave) and the lines one side has more of are printed. Exits 1 when they differ.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { createInterface } from 'node:readline';

const [a, b] = process.argv.slice(2);
if (!a || !b) {
  console.error('usage: node scripts/wire-diff.mjs BEFORE.jsonl AFTER.jsonl');
  process.exit(2);
}

function normal(line) {
  const r = JSON.parse(line);
  let body = Buffer.from(r.body, 'base64').toString('latin1');
  const type = r.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (boundary) body = body.split(boundary).join('BOUNDARY');
  // Ports differ per run, and an export's file names carry a hash of their content.
  // The replacement server also hands out random references, tokens and upload names.
  const ports = (t) =>
    t
      .replace(/(127\.0\.0\.1|localhost|\[::1\]):\d+/g, '$1:PORT')
      .replace(/-[0-9a-f]{32}\.(js|css|map)\b/g, '-HASH.$1')
      .replace(/\b(PSK|EC-|PAYID-|A21AA|PAYER)[0-9A-F]{12}\b/g, '$1RANDOM')
      .replace(/_[0-9a-f]{12}\.(png|jpe?g)\b/g, '_RANDOM.$1');
  const headers = r.headers.map(([k, v]) => {
    if (boundary && k.toLowerCase() === 'content-type') return [k, v.split(boundary).join('BOUNDARY')];
    if (boundary && k.toLowerCase() === 'content-length') return [k, 'N'];
    return [k, ports(v)];
  });
  return JSON.stringify({ method: r.method, url: ports(r.url), headers, body: ports(body) });
}

/** Counts each normalised request; long ones are kept as their digest with a readable head. */
async function count(file) {
  const seen = new Map();
  for await (const line of createInterface({ input: createReadStream(file), crlfDelay: Infinity })) {
    if (line.trim() === '') continue;
    const text = normal(line);
    const key =
      text.length > 2000 ? `${text.slice(0, 600)}… sha256:${createHash('sha256').update(text).digest('hex')}` : text;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return seen;
}
const before = await count(a);
const after = await count(b);
let differ = 0;
/** Prints the requests `one` has more of than `other`. @param {string} side @param {Map<string, number>} one @param {Map<string, number>} other */
function extras(side, one, other) {
  for (const [line, n] of one) {
    const extra = n - (other.get(line) ?? 0);
    if (extra > 0) {
      differ += extra;
      console.log(`${side}${extra > 1 ? ` ×${extra}` : ''} ${line.slice(0, 600)}`);
    }
  }
}
extras('-', before, after);
extras('+', after, before);
const total = (m) => [...m.values()].reduce((x, y) => x + y, 0);
console.log(`requests: ${total(before)} before, ${total(after)} after, ${differ} differ`);
process.exit(differ === 0 ? 0 : 1);
