/*
 * Damages stored sample replies and checks how the model decoders react, in two ways. The random
 * half mutates the parsed reply or its raw text with fast-check and accepts either a decoded
 * record or a DecodeError, so any other exception fails the test. The exact half damages one key
 * or element at a time and demands a DecodeError, except where the tables of optional keys and
 * loosely held lists excuse it. Those tables also drive the last test, which clears the optional
 * keys and expects the decode to succeed. Every table-driven test takes its decoder and fixture
 * name from the one list of decoders.
 */
import fc from 'fast-check';

import { recordFixture, recordFixtureText } from '../../../test/fixtures/records';
import { bookDetailsModalFromJson } from '../bookdetails_modal';
import { bookHistoryModalFromJson } from '../bookhistory_modal';
import { bookNowModalFromJson } from '../booknow_modal';
import { bookRangeModalFromJson } from '../bookrange_modal';
import { brandModalFromJson } from '../brandCar_modal';
import { carBrandFromJson } from '../carbrand';
import { carInfoFromJson } from '../carinfo_modal';
import { carTypeFromJson } from '../cartype_modal';
import { cityListFromJson } from '../citylist_modal';
import { couponlistFromJson } from '../coupanlist_modal';
import { dashboardModalFromJson } from '../dashboard_modal';
import { exploreModalFromJson } from '../explore_modal';
import { facilitylistModalFromJson } from '../facillity_modal';
import { faqDataFromJson } from '../faqdata_modal';
import { favoriteModalFromJson } from '../favorite_modal';
import { galleryListmodalFromJson } from '../gallerylist_modal';
import { homeBannerFromJson } from '../homeData_modal';
import { DecodeError } from '../json_kit';
import { loginDataFromJson } from '../login_modal';
import { msgOtpModelFromJson } from '../msg_otp-model';
import { myBookDetailModalFromJson } from '../mybookdetail_modal';
import { myBookingHistoryModalFromJson } from '../mybookhistory_modal';
import { myCarListModalFromJson } from '../mycarlist_modal';
import { notificatonListModalFromJson } from '../notificationlist_modal';
import { payoutListModalFromJson } from '../payoutlist_modal';
import { payStackModelFromJson } from '../paystack_model';
import { pGatewayFromJson } from '../pgatway_modal';
import { policyPageFromJson } from '../policy_modal';
import { proImageModalFromJson } from '../proimage_modal';
import { viewPopularModalFromJson } from '../recommendCar_modal';
import { referDataFromJson } from '../referData_modal';
import { reviewModalFromJson } from '../review_modal';
import { signUpFromJson } from '../signup_modal';
import { smsTypeModelFromJson } from '../sms_type_model';
import { twilioOtpModelFromJson } from '../twillio_otp_model';
import { typeModalFromJson } from '../typecar_modal';
import { viewFeatureModalFromJson } from '../viewfeature_modal';
import { walletReportFromJson } from '../walletreport_modal';
import { walletUpModalFromJson } from '../walletUpdate_modal';

type Decoder = (body: string) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Node = any;
/**
 * Strings are object keys and numbers are list indexes. `pattern` tells the two apart by type, so
 * an index must not be turned into a string.
 */
type Path = (string | number)[];

/**
 * The name picks the fixture, fills the test title and looks up the exceptions in `nullable`,
 * `anyValue` and `listOfValues`. A name without a row in those tables simply has no exceptions
 * there.
 */
const decoders: [string, Decoder][] = [
  ['user_login', loginDataFromJson],
  ['reg_user', signUpFromJson],
  ['pro_image', proImageModalFromJson],
  ['sms_type', smsTypeModelFromJson],
  ['twilio_otp', twilioOtpModelFromJson],
  ['msg_otp', msgOtpModelFromJson],
  ['u_notification_list', notificatonListModalFromJson],
  ['pagelist', policyPageFromJson],
  ['faq', faqDataFromJson],
  ['home_data', homeBannerFromJson],
  ['citylist', cityListFromJson],
  ['view_all_feature', viewFeatureModalFromJson],
  ['view_all_popular', viewPopularModalFromJson],
  ['citywisecar', exploreModalFromJson],
  ['u_fav_car', favoriteModalFromJson],
  ['brandwisecar', brandModalFromJson],
  ['typewisecar', typeModalFromJson],
  ['car_info', carInfoFromJson],
  ['ratelist', reviewModalFromJson],
  ['book_range', bookRangeModalFromJson],
  ['u_couponlist', couponlistFromJson],
  ['paymentgateway', pGatewayFromJson],
  ['book_now', bookNowModalFromJson],
  ['wallet_report', walletReportFromJson],
  ['wallet_up', walletUpModalFromJson],
  ['referdata', referDataFromJson],
  ['paystack_index', payStackModelFromJson],
  ['book_history', bookHistoryModalFromJson],
  ['book_details', bookDetailsModalFromJson],
  ['my_book_history', myBookingHistoryModalFromJson],
  ['my_book_details', myBookDetailModalFromJson],
  ['my_car_list', myCarListModalFromJson],
  ['carbrand', carBrandFromJson],
  ['cartype', carTypeFromJson],
  ['facilitylist', facilitylistModalFromJson],
  ['gallery_list', galleryListmodalFromJson],
  ['payout_list', payoutListModalFromJson],
  ['u_dashboard', dashboardModalFromJson],
];

/** Every place in the reply a mutation can hit, the root included. */
function pathsOf(node: Node, at: Path = []): Path[] {
  // Parents come before their children: {a: [1]} gives [], ['a'] and ['a', 0]. Array keys() yields
  // numbers, which keeps list indexes numeric in the path.
  const out: Path[] = [at];
  if (node !== null && typeof node === 'object') {
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node))
      out.push(...pathsOf(node[key], [...at, key]));
  }
  return out;
}

/**
 * `value` is read only by 'retype'; the other operations ignore it.
 */
type Mutation = { path: Path; op: 'drop' | 'null' | 'retype' | 'wrapInArray' | 'deepen'; value: unknown };

/** Applies `mutation` to `root` in place and returns the (possibly new) root. */
function mutate(root: Node, { path, op, value }: Mutation): Node {
  // Undefined stands for "remove this place". It cannot be mistaken for a replacement, since JSON
  // has no undefined value.
  const change = (current: Node): Node | undefined => {
    switch (op) {
      case 'drop':
        return undefined;
      case 'null':
        return null;
      case 'retype':
        return value;
      case 'wrapInArray':
        return [current];
      case 'deepen':
        return { value: current };
    }
  };
  // The root has no parent to assign through, so its replacement is returned directly. Dropping it
  // gives an empty object, which leaves the decoder a reply with no keys at all.
  if (path.length === 0) return op === 'drop' ? {} : change(root);
  let parent = root;
  for (const key of path.slice(0, -1)) {
    // Paths are collected from the undamaged fixture, but several mutations run in turn, so an
    // earlier one may have removed or replaced part of this path. The mutation then does nothing.
    // The same test after the loop must come before `in`, which throws on a primitive.
    if (parent === null || typeof parent !== 'object') return root;
    parent = parent[key];
  }
  const last = path[path.length - 1];
  if (parent === null || typeof parent !== 'object' || !(last in parent)) return root;
  const next = change(parent[last]);
  if (next === undefined) {
    // Splicing shortens the list, whereas `delete` would leave a hole that JSON.stringify writes
    // as null, making a drop the same as 'null'. Later elements move down: once index 0 is gone, a
    // following mutation at index 1 hits what used to be index 2.
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    parent[last] = next;
  }
  return root;
}

/**
 * The result is true or an exception, never false. Rethrowing the foreign error lets fast-check
 * report it together with the input that caused it.
 */
function decodesOrFailsCleanly(decode: Decoder, body: string): boolean {
  try {
    decode(body);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
  }
  return true;
}

describe('a decoder given a damaged reply returns a record or throws a DecodeError, nothing else', () => {
  it.each(decoders)('%s, with keys dropped, nulled, retyped, wrapped or deepened', (name, decode) => {
    const paths = pathsOf(recordFixture(name));
    const mutation = fc.record({
      path: fc.constantFrom(...paths),
      op: fc.constantFrom('drop', 'null', 'retype', 'wrapInArray', 'deepen') as fc.Arbitrary<Mutation['op']>,
      value: fc.jsonValue({ maxDepth: 2 }),
    });
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        // `mutate` edits in place, so the fixture is requested again for each run instead of
        // reusing one object; damage from one run must not reach the next.
        const damaged = mutations.reduce<Node>(mutate, recordFixture(name));
        return decodesOrFailsCleanly(decode, JSON.stringify(damaged) ?? 'undefined');
      }),
      { numRuns: 300 },
    );
  });

  it.each(decoders)('%s, with its text cut or spliced', (name, decode) => {
    const text = recordFixtureText(name);
    fc.assert(
      fc.property(
        fc.nat({ max: text.length }),
        fc.nat({ max: text.length }),
        fc.string({ maxLength: 3 }),
        (at, to, insert) => {
          // The two positions arrive in any order and are sorted first. For "abcdef" with 4, 1 and
          // "x", the range 1 to 4 is replaced, giving "axef". Equal positions insert without
          // cutting, and a position may equal the text length, so the end can be hit too.
          const [from, end] = at <= to ? [at, to] : [to, at];
          return decodesOrFailsCleanly(decode, text.slice(0, from) + insert + text.slice(end));
        },
      ),
      { numRuns: 150 },
    );
  });

  it('also for any JSON text at all', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 3 }), (body) =>
        decoders.every(([, decode]) => decodesOrFailsCleanly(decode, body)),
      ),
      { numRuns: 200 },
    );
  });
});

// What each record accepts besides its required keys, written out here rather than read from the
// schemas, so that a key made optional there (or a kind check relaxed) fails the table below.
// Paths run through list elements as "list[].key".
/** Missing or null is accepted; another JSON kind is not. */
const nullable: Record<string, string[]> = {
  sms_type: ['ResponseCode', 'Result', 'ResponseMsg', 'SMS_TYPE', 'otp_auth'],
  twilio_otp: ['ResponseCode', 'Result', 'ResponseMsg', 'otp'],
  msg_otp: ['ResponseCode', 'Result', 'ResponseMsg', 'otp'],
  book_details: ['book_details[].owner_img'],
  my_book_details: ['book_details[].customer_img'],
};
/** Any value at all, missing included. */
const anyValue: Record<string, string[]> = {
  user_login: ['UserLogin.refercode', 'UserLogin.profile_pic'],
  reg_user: ['UserLogin.refercode'],
  pro_image: ['UserLogin.refercode'],
  book_details: ['book_details[].cancle_reason'],
  my_book_details: ['book_details[].cancle_reason'],
  payout_list: ['Payoutlist[].proof'],
  u_dashboard: ['report_data[].report_data'],
};
/** Lists whose elements are held as received. */
const listOfValues: Record<string, string[]> = {
  book_details: ['book_details[].exter_photo', 'book_details[].inter_photo'],
  my_book_details: ['book_details[].exter_photo', 'book_details[].inter_photo'],
};

/**
 * ['book_details', 0, 'exter_photo'] becomes "book_details[].exter_photo", the spelling used in
 * the tables above. All elements of a list therefore share one entry.
 */
const pattern = (path: Path): string =>
  path
    .map((s) => (typeof s === 'number' ? '[]' : `.${s}`))
    .join('')
    .replace(/^\./, '');

/** A value of another JSON kind than `value`. */
function otherKind(value: unknown): unknown {
  // Numbers and booleans turn into their own text, 5 into "5", so a decoder that quietly converts
  // such strings is caught. Objects and null fall through to the empty list.
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return {};
  return [];
}

/**
 * `apply` receives the direct parent of the damaged place and the last step of the path, not the
 * whole reply. `what` serves only the failure message.
 */
type Damage = { what: string; path: Path; apply: (parent: Node, last: string | number) => void };

/** Every damage that must fail the decode of `fixture`, key by key and element by element. */
function requiredDamages(fixture: string): Damage[] {
  const isNullable = new Set(nullable[fixture] ?? []);
  const isAny = new Set(anyValue[fixture] ?? []);
  const isValues = new Set(listOfValues[fixture] ?? []);
  const out: Damage[] = [];
  // Objects inside a list are walked element by element. Other elements get two damages each,
  // unless the list is held as received; the list itself must still be present and be a list.
  const walk = (node: Node, at: Path) => {
    if (Array.isArray(node)) {
      node.forEach((element, i) => {
        if (element !== null && typeof element === 'object' && !Array.isArray(element)) walk(element, [...at, i]);
        else if (!isValues.has(pattern(at))) {
          out.push({ what: 'a null element', path: [...at, i], apply: (p, k) => (p[k] = null) });
          out.push({ what: 'an element of another kind', path: [...at, i], apply: (p, k) => (p[k] = otherKind(p[k])) });
        }
      });
      return;
    }
    for (const key of Object.keys(node)) {
      const path = [...at, key];
      const name = pattern(path);
      // Skips the whole subtree, since nothing below a key that takes any value is required.
      if (isAny.has(name)) continue;
      // A nullable key is spared only these two damages; the wrong-kind damage below still has to
      // fail for it.
      if (!isNullable.has(name)) {
        out.push({ what: 'missing', path, apply: (p, k) => delete p[k] });
        out.push({ what: 'null', path, apply: (p, k) => (p[k] = null) });
      }
      out.push({
        what: `${JSON.stringify(otherKind(node[key]))} instead`,
        path,
        // The replacement is worked out again from the reply being damaged, because `apply` runs
        // later on a different fixture object than the one walked here.
        apply: (p, k) => (p[k] = otherKind(p[k])),
      });
      if (node[key] !== null && typeof node[key] === 'object') walk(node[key], path);
    }
  };
  walk(recordFixture(fixture), []);
  return out;
}

describe('a required key damaged in any one place fails the whole decode', () => {
  it.each(decoders)('%s', (name, decode) => {
    const damages = requiredDamages(name);
    // Without this, an empty list of damages would skip the loop and pass without testing
    // anything.
    expect(damages.length).toBeGreaterThan(0);
    const passed: string[] = [];
    for (const damage of damages) {
      const reply = recordFixture(name);
      let parent = reply;
      // No guards are needed, unlike in `mutate`: each reply takes a single damage, and its path
      // was read from the same fixture.
      for (const key of damage.path.slice(0, -1)) parent = parent[key];
      damage.apply(parent, damage.path[damage.path.length - 1]);
      try {
        decode(JSON.stringify(reply));
        // Reaching this line means the damaged reply was accepted. Such cases are collected so
        // that one failure lists them all, with both the table spelling and the exact path.
        passed.push(`${pattern(damage.path)} (${damage.path.join('.')}): ${damage.what}`);
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
      }
    }
    expect(passed).toEqual([]);
  });

  it.each(decoders)('%s still decodes with its optional keys missing or null', (name, decode) => {
    // Lists from `listOfValues` are left out, because only their elements are loose, not their
    // presence.
    const optional = [...(nullable[name] ?? []), ...(anyValue[name] ?? [])];
    // Undefined makes `clear` delete the key, null overwrites it. All optional keys of the reply
    // are cleared together in each pass.
    for (const value of [undefined, null]) {
      const reply = recordFixture(name);
      // Follows the table spelling: "book_details[].owner_img" splits into "book_details[]" and
      // "owner_img", and the "[]" ending sends the rest of the path into every element of that
      // list.
      const clear = (node: Node, parts: string[]) => {
        const [head, ...rest] = parts;
        const list = head.endsWith('[]');
        const key = list ? head.slice(0, -2) : head;
        if (rest.length === 0) {
          if (value === undefined) delete node[key];
          else node[key] = value;
        } else if (list) for (const element of node[key]) clear(element, rest);
        else clear(node[key], rest);
      };
      for (const path of optional) clear(reply, path.split('.'));
      expect(() => decode(JSON.stringify(reply))).not.toThrow();
    }
  });
});
