/*
 * Checks the schema kit in three layers: each value kind alone, records built from kinds, and
 * decodeReply, which starts from the reply text. Kinds are tested by wrapping them in a one-key
 * record, so a single table of accepted and refused inputs drives them all. Failures are caught by
 * failureOf, which hands back the DecodeError so a test can look at its path, reason and message.
 * Records are also checked for key order and for not sharing arrays with their source, and
 * decodeReply is held to the same results as fromJson on the parsed body.
 */
import { recordFixture } from '../../../test/fixtures/records';
import { homeBannerFromJson } from '../homeData_modal';
import {
  anyValue,
  boolean,
  date,
  DecodeError,
  decodeReply,
  integer,
  integerOrNull,
  type Kind,
  listOf,
  listOfTexts,
  listOfValues,
  recordSchema,
  text,
  textEmptyWhenNull,
  textOrNull,
} from '../json_kit';

/**
 * A symbol cannot come out of JSON, so it can stand for an absent key without being confused with
 * null, which is an input of its own in the table.
 */
const MISSING = Symbol('missing key');
/**
 * The union collapses to unknown, so the compiler does not force a check for MISSING; code that
 * takes an Input has to compare with it first.
 */
type Input = unknown | typeof MISSING;

const Item = recordSchema('Item', { name: text });

/**
 * The extra key is one that Probe does not name, so each accepted case also shows that it is
 * dropped: the expected record holds v alone.
 */
function probeWith(value: Input): Record<string, unknown> {
  return value === MISSING ? { other: 1 } : { v: value, other: 1 };
}

/**
 * Errors of another class are thrown on, so a TypeError inside the kit shows up as itself and does
 * not count as a refused input.
 */
function failureOf(run: () => unknown): DecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  // Reached only when run returned normally, which means that the input was accepted.
  throw new Error('expected the decode to fail');
}

// [kind name, kind, accepted [input, held value], rejected inputs]
const kindTable: [string, Kind<unknown>, [Input, unknown][], Input[]][] = [
  [
    'text',
    text,
    [
      ['a', 'a'],
      ['', ''],
    ],
    [MISSING, null, 5, true, ['a'], { a: 'a' }],
  ],
  [
    'text or null',
    textOrNull,
    [
      ['a', 'a'],
      [null, null],
      [MISSING, null],
    ],
    [0, false, ['a'], {}],
  ],
  [
    'text, empty when null',
    textEmptyWhenNull,
    [
      ['a', 'a'],
      [null, ''],
      [MISSING, ''],
    ],
    [0, true, [], {}],
  ],
  [
    'integer',
    integer,
    [
      [0, 0],
      [7, 7],
      [-3, -3],
      [2 ** 53 - 1, 2 ** 53 - 1],
    ],
    [MISSING, null, '7', 1.5, 2 ** 53, Infinity, NaN, true, [7], { v: 7 }],
  ],
  [
    'integer or null',
    integerOrNull,
    [
      [7, 7],
      [null, null],
      [MISSING, null],
    ],
    ['7', 0.5, false, []],
  ],
  [
    'boolean',
    boolean,
    [
      [true, true],
      [false, false],
    ],
    [MISSING, null, 'true', 1, [], {}],
  ],
  [
    'any value',
    anyValue,
    [
      [{ a: 1 }, { a: 1 }],
      [
        [1, 'x'],
        [1, 'x'],
      ],
      ['x', 'x'],
      [3.5, 3.5],
      [false, false],
      [null, null],
      [MISSING, null],
    ],
    [],
  ],
  [
    'list of texts',
    listOfTexts,
    [
      [[], []],
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
    ],
    [MISSING, null, 'a$;b', ['a', 1], [null], {}],
  ],
  [
    'list of values',
    listOfValues,
    [
      [[], []],
      [
        [1, 'a', null, { x: [] }],
        [1, 'a', null, { x: [] }],
      ],
    ],
    [MISSING, null, 'a', 0, {}],
  ],
  [
    'list of records',
    listOf(Item),
    [
      [[], []],
      [[{ name: 'a', extra: 1 }], [{ name: 'a' }]],
    ],
    [MISSING, null, { name: 'a' }, [{}], [null], [['a']], [{ name: 'a' }, { name: 2 }]],
  ],
  ['record', Item, [[{ name: 'a', extra: true }, { name: 'a' }]], [MISSING, null, [], 'a', 1, { name: null }]],
];

describe('value kinds', () => {
  describe.each(kindTable)('%s', (_name, kind, accepted, rejected) => {
    // One schema per row of the table; its key v is what the failure paths below must begin with.
    const Probe = recordSchema('Probe', { v: kind });

    // The label is made from the input, since the symbol has no JSON form and would otherwise
    // leave the title without a useful name.
    it.each(
      accepted.map(([input, held]) => [String(input === MISSING ? 'missing' : JSON.stringify(input)), input, held]),
    )('accepts %s', (_label, input, held) => {
      expect(Probe.fromJson(probeWith(input))).toEqual({ v: held });
    });

    // Jest throws when it.each gets an empty table, and "any value" has no refused input.
    if (rejected.length > 0) {
      // JSON has no spelling for NaN and Infinity, so both appear as null in the test titles; the
      // input passed to the test is still the real one.
      it.each(
        rejected.map((input) => [input === MISSING ? 'missing' : (JSON.stringify(input) ?? String(input)), input]),
      )('rejects %s with the key in the path', (_label, input) => {
        // Only the first step is compared because list kinds go deeper: ['a', 1] as a list of
        // texts fails at the element inside v.
        expect(failureOf(() => Probe.fromJson(probeWith(input))).path[0]).toBe('v');
      });
    }
  });

  it.each([
    ['dateOnly', '2024-03-07 09:05:00', '2024-03-07'],
    ['extended', '2024-03-07 09:05:00', '2024-03-07T09:05:00.000'],
    ['extended', '2024-03-07T09:05:00.000123Z', '2024-03-07T09:05:00.000123Z'],
  ] as const)('date (%s) reads %s and writes %s', (form, input, written) => {
    // The form affects writing only. The same input gives 2024-03-07 with dateOnly and keeps its
    // time with extended.
    const Probe = recordSchema('Probe', { v: date(form) });
    const rec = Probe.fromJson({ v: input });
    expect(Probe.toJson(rec)).toEqual({ v: written });
  });

  it.each([[MISSING], [null], [20240307], ['07/03/2024'], ['2024-02-30'], ['']])('date rejects %p', (input) => {
    const Probe = recordSchema('Probe', { v: date('dateOnly') });
    // A date has nothing inside it, so the path is the key alone, whether the value is absent, of
    // the wrong kind or not a real day.
    expect(failureOf(() => Probe.fromJson(probeWith(input))).path).toEqual(['v']);
  });
});

describe('integers', () => {
  const Counter = recordSchema('Counter', { n: integer });

  // JSON.parse cannot tell these spellings apart from a plain whole number; the value is exact either way.
  it.each([
    ['1.0', 1],
    ['1e2', 100],
  ])('takes the whole number %s as %d', (source, value) => {
    // JSON.parse has already turned 1e2 into 100 when the integer kind sees it.
    expect(decodeReply(`{"n": ${source}}`, Counter).n).toBe(value);
  });

  it.each(['1.5', '"12"', '12345678901234567890', '-9007199254740993'])('rejects %s', (source) => {
    // The two long numbers lie outside plus or minus 2 ** 53 - 1, where neighbouring whole numbers
    // share one double. JSON.parse rounds -9007199254740993 to -9007199254740992, which is still
    // out of range and so refused.
    expect(failureOf(() => decodeReply(`{"n": ${source}}`, Counter)).path).toEqual(['n']);
  });
});

describe('records', () => {
  const Car = recordSchema('Car', { id: text, photos: listOfTexts, seats: integer });
  const Garage = recordSchema('Garage', { cars: listOf(Car), owner: Item, note: textOrNull });

  it('reads the schema keys only, in schema order, whatever the order of the reply', () => {
    const rec = Garage.fromJson({ note: null, extra: 'x', owner: { name: 'Kim', age: 3 }, cars: [] });
    // The reply began with note, yet cars comes first, as in the schema. toEqual ignores key order
    // on objects, so the order is checked through the array of keys and the JSON text.
    expect(Object.keys(rec)).toEqual(['cars', 'owner', 'note']);
    expect(rec.owner).toEqual({ name: 'Kim' });
    expect(JSON.stringify(Garage.toJson(rec))).toBe('{"cars":[],"owner":{"name":"Kim"},"note":null}');
  });

  it('writes a map form whose lists are new arrays', () => {
    // The input leaves out note and lists the car's keys in another order; the map form still
    // carries note as null.
    const rec = Garage.fromJson({ cars: [{ seats: 4, photos: ['a.jpg'], id: '1' }], owner: { name: 'Kim' } });
    const map = Garage.toJson(rec) as { cars: { photos: string[] }[] };
    expect(map).toEqual({ cars: [{ id: '1', photos: ['a.jpg'], seats: 4 }], owner: { name: 'Kim' }, note: null });
    // Changing the written list and then looking at the record shows whether the two hold the same
    // array.
    map.cars[0].photos.push('b.jpg');
    expect(rec.cars[0].photos).toEqual(['a.jpg']);
  });

  it('does not share the arrays of the decoded object with the record', () => {
    const source = { id: '1', photos: ['a.jpg'], seats: 4 };
    const rec = Car.fromJson(source);
    source.photos.push('b.jpg');
    expect(rec.photos).toEqual(['a.jpg']);
  });

  it.each([
    [
      'a key inside a list element',
      {
        cars: [
          { id: '1', photos: [], seats: 4 },
          { id: '2', photos: [] },
        ],
      },
      ['cars', 1, 'seats'],
    ],
    ['an element of a list of texts', { cars: [{ id: '1', photos: ['a', 7], seats: 4 }] }, ['cars', 0, 'photos', 1]],
    ['a nested record', { cars: [], owner: {} }, ['owner', 'name']],
    ['a list element that is not an object', { cars: ['x'] }, ['cars', 0]],
  ])('fails the whole record on %s and names its path', (_label, input, path) => {
    // The input is spread last, so the row for a nested record replaces the good owner with an
    // empty one, while the other rows keep it.
    const error = failureOf(() => Garage.fromJson({ owner: { name: 'Kim' }, ...input }));
    expect(error.path).toEqual(path);
  });

  it.each([['constructor'], ['toString'], ['hasOwnProperty']])(
    'refuses a schema key %s that objects inherit',
    (key) => {
      // Reading such a key from a plain object finds the member of Object.prototype even when the
      // reply lacks it, so an absent key would look present. The schema is refused when it is
      // built, before any reply is read.
      expect(() => recordSchema('Bad', { [key]: text })).toThrow(/cannot be read safely/);
    },
  );
});

describe('decodeReply against fromJson', () => {
  // decodeReply may take over the parsed objects; what it returns must not differ from a copy.
  const Car = recordSchema('Car', {
    id: text,
    photos: listOfTexts,
    seats: integer,
    plate: textEmptyWhenNull,
    note: textOrNull,
    extra: anyValue,
    when: date('dateOnly'),
  });
  const Garage = recordSchema('Garage', { cars: listOf(Car), tags: listOfValues, owner: Item });
  // The braces are left off so that a case can append further keys or replace one value before
  // closing the object.
  const car = '"id":"1","photos":["a.jpg"],"seats":4,"plate":null,"note":null,"extra":{"k":1},"when":"2024-03-07"';

  it.each([
    ['every key in schema order', `{"cars":[{${car}}],"tags":[1],"owner":{"name":"Kim"}}`],
    [
      'keys in another order',
      `{"owner":{"name":"Kim"},"tags":[],"cars":[{"seats":4,"id":"1","photos":[],"plate":"MH","note":"n","extra":null,"when":"2024-03-07"}]}`,
    ],
    [
      'keys the schema does not name',
      `{"cars":[{${car},"colour":"red"}],"tags":[],"owner":{"name":"Kim","age":3},"x":1}`,
    ],
    [
      'keys missing that may be',
      `{"cars":[{"id":"1","photos":[],"seats":4,"when":"2024-03-07"}],"tags":[],"owner":{"name":"Kim"}}`,
    ],
    ['a key named like an inherited member', `{"cars":[],"tags":[],"owner":{"name":"Kim"},"__proto__":{"name":"x"}}`],
  ])('gives the same record for %s', (_, body) => {
    const rec = decodeReply(body, Garage);
    // JSON.parse stores "__proto__" as an ordinary key of the object, so the last row has one more
    // unnamed key to drop, not a changed prototype.
    expect(rec).toEqual(Garage.fromJson(JSON.parse(body)));
    expect(Object.keys(rec)).toEqual(['cars', 'tags', 'owner']);
    for (const c of rec.cars) expect(Object.keys(c)).toEqual(Car.keys);
    expect(Object.keys(rec.owner)).toEqual(['name']);
    // Comparing text makes key order count at every depth, which toEqual above does not.
    expect(JSON.stringify(Garage.toJson(rec))).toBe(JSON.stringify(Garage.toJson(Garage.fromJson(JSON.parse(body)))));
  });

  it.each([
    [
      'a text where an integer is',
      `{"cars":[{${car.replace('"seats":4', '"seats":"4"')}}],"tags":[],"owner":{"name":"Kim"}}`,
      'cars[0].seats',
    ],
    [
      'a number in a list of texts',
      `{"cars":[{${car.replace('["a.jpg"]', '["a.jpg",2]')}}],"tags":[],"owner":{"name":"Kim"}}`,
      'cars[0].photos[1]',
    ],
    [
      'a bad date in the second car',
      `{"cars":[{${car}},{${car.replace('2024-03-07', '2024-02-30')}}],"tags":[],"owner":{"name":"Kim"}}`,
      'cars[1].when',
    ],
    ['no list where one is required', `{"cars":[{${car}}],"tags":{},"owner":{"name":"Kim"}}`, 'tags'],
  ])('fails %s with the same key path', (_, body, path) => {
    // The same body fails once on each route, so the reason is compared between them and not
    // spelled out here.
    const owned = failureOf(() => decodeReply(body, Garage));
    const copied = failureOf(() => Garage.fromJson(JSON.parse(body)));
    expect(owned.pathText).toBe(path);
    expect(owned.reason).toBe(copied.reason);
    // The message opens with the root record, Garage, even when the failing key belongs to a Car
    // inside it.
    expect(owned.message).toBe(`Garage: ${path}: ${copied.reason}`);
  });
});

describe('decodeReply', () => {
  it('names the record and the key path in the message', () => {
    const reply = recordFixture('home_data');
    // The array is put into the parsed fixture, which is then turned back into text, so the
    // decoder starts from a reply body as usual.
    reply.FeatureCar[2].car_img = ['images/car/a.jpg'];
    const error = failureOf(() => homeBannerFromJson(JSON.stringify(reply)));
    expect(error.path).toEqual(['FeatureCar', 2, 'car_img']);
    expect(error.record).toBe('HomeBanner');
    expect(error.message).toBe('HomeBanner: FeatureCar[2].car_img: expected a text, got an array');
  });

  it.each(['[]', '"ok"', 'null', '42', 'true'])('fails a top level %s that is not an object', (body) => {
    // These bodies are all valid JSON, so they pass the parse and fail at the root, where there is
    // no key to name and the path is empty.
    const error = failureOf(() => decodeReply(body, Item));
    expect(error.path).toEqual([]);
    expect(error.message).toMatch(/^Item: \(top level\): expected an object/);
  });

  it.each(['', '{"name": "a"', '<html>502 Bad Gateway</html>', '{"name": "a"} trailing'])(
    'turns the non-JSON body %p into a DecodeError',
    (body) => {
      // The reason is a fixed text, the same for an empty body, a cut-off object, HTML and
      // trailing words.
      expect(failureOf(() => decodeReply(body, Item)).reason).toBe('the reply is not JSON');
    },
  );

  it('never quotes the offending value, which may be a secret', () => {
    const Login = recordSchema('Login', { password: text, otp: integer });
    const wrongKind = failureOf(() => decodeReply('{"password": 918273, "otp": 1}', Login));
    // The bare otp makes this body invalid JSON. Some engines quote part of the source in their
    // own parse error, so passing that message on would show the password.
    const notJson = failureOf(() => decodeReply('{"password": "hunter2-918273", otp}', Login));
    for (const error of [wrongKind, notJson]) {
      expect(error.message).not.toMatch(/918273/);
    }
  });

  it('throws an error that is still a DecodeError for instanceof and by name', () => {
    const error = failureOf(() => decodeReply('{}', Item));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('DecodeError');
  });
});
