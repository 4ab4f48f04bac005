/*
 * Checks that the debug printer hides secrets while leaving enough of a line to be useful. A sink
 * set before each test collects the printed lines in an array, and printed() runs one call and
 * returns its single line. The large table pairs a label and payload with texts that must be gone
 * and texts that must remain; further cases pin exact output, the lines of the HTTP helpers and
 * the silence of a release build.
 */
import { SECRET_SHAPES } from '../../../test/fixtures/secret_shapes';
import { debugPrint, setDebugSink } from '../debug_log';
import { getFrom, postJsonTo } from '../http';

/**
 * Replaced by a new array rather than emptied. The sink looks the variable up at each call, so it
 * always pushes into the current array.
 */
let lines: string[] = [];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  // Setting a sink returns the one that was in place. It is kept here and put back after each
  // test, so other code does not go on writing into this array.
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(restore);
});

const printed = (label: string, payload?: unknown): string => {
  // Starting from an empty array lets one test call this several times; each call sees only its
  // own output. The length check fails both when nothing is printed and when a payload is split
  // over several lines.
  lines = [];
  debugPrint(label, payload);
  expect(lines).toHaveLength(1);
  return lines[0];
};

describe('the debug log printer', () => {
  // [case, label, payload, secrets that must not appear, what must still appear]
  const escapes: [string, string, unknown, string[], string[]][] = [
    ['a password at the top', 'LOGIN ', { mobile: '98765', password: 'hunter2' }, ['hunter2'], ['98765']],
    ['a code in another case', 'OTP ', { OTP: 482913, Otp_Value: '7301' }, ['482913', '7301'], []],
    [
      'keys that contain a secret word',
      'PAY ',
      { access_token: 'tk-1', clientSecret: 'cs-2', set_cookie: 'c-3', card_no: '4242', CVV: '123' },
      ['tk-1', 'cs-2', 'c-3', '4242', '"123"'],
      [],
    ],
    [
      'keys ending in key',
      'CFG ',
      { api_key: 'ak-9', secretKey: 'sk-8', keyboard: 'qwerty' },
      ['ak-9', 'sk-8'],
      ['qwerty'],
    ],
    ['a verification id', 'FIREBASE ', { verificationId: 'vid-77', VERIFICATION_CODE: '5511' }, ['vid-77', '5511'], []],
    [
      'secrets at any depth and in lists',
      'BOOK ',
      { a: { b: [{ c: { card_number: '4111111111111111' } }] }, list: [{ Password: 'deep-pass' }] },
      ['4111111111111111', 'deep-pass'],
      [],
    ],
    [
      'JSON held in a string value',
      'GATEWAY ',
      { paymentdata: [{ title: 'Stripe', settings: '{"publishable_key":"pk_live_1","nested":{"token":"t-2"}}' }] },
      ['pk_live_1', 't-2'],
      ['Stripe'],
    ],
    [
      'a reply text with a secret',
      'SIGNUP ==> ',
      '{"ResponseCode":"200","otp":918273,"UserLogin":{"name":"Ada","password":"pw-in-reply"}}',
      ['918273', 'pw-in-reply'],
      ['Ada', '"ResponseCode":"200"'],
    ],
    [
      'a reply text holding JSON in a string',
      'PAGE ==> ',
      '{"data":"{\\"cookie\\":\\"PHPSESSID=abc123\\"}"}',
      ['abc123'],
      [],
    ],
    [
      'a text that is not JSON, even its first characters',
      'HTML ==> ',
      '<html><body>card 4242424242424242 password hunter2</body></html>',
      ['4242424242424242', 'hunter2', '<html>', 'card'],
      ['<64 chars>'],
    ],
    [
      'a short text that is none of the known forms',
      'SMS ==> ',
      'Your code is 482913',
      ['482913', 'Your'],
      ['<19 chars>'],
    ],
    [
      'a URL query in a value',
      'OPEN ',
      { url: 'https://pay.example/stripe/index.php?cardno=4242424242424242&cvc=123' },
      ['4242424242424242', 'cvc=123'],
      ['https://pay.example/stripe/index.php?'],
    ],
    [
      'a URL query in the label',
      'GET https://pay.example/stripe/index.php?name=A&cardno=4242424242424242&mm=12',
      undefined,
      ['4242424242424242', 'name=A'],
      ['GET https://pay.example/stripe/index.php?'],
    ],
    [
      'the device position',
      'HOME ',
      { uid: '1', lats: 21.17024, longs: 72.831062, cityid: 0, position: { latitude: 21.17, longitude: 72.83 } },
      ['21.17', '72.83'],
      ['"uid":"1"', '"cityid":0'],
    ],
    [
      'gateway credentials',
      'GATEWAYS ==> ',
      '{"paymentdata":[{"id":"1","attributes":"rzp_live_abc,secret"}]}',
      ['rzp_live_abc'],
      ['"id":"1"'],
    ],
    [
      'a long base64 photo',
      'PHOTO ',
      { uid: '1', img: 'iVBORw0KGgo'.repeat(40) },
      ['iVBORw0KGgoiVBORw0KGgo'],
      ['440 chars of base64'],
    ],
    [
      'payout details',
      'PAYOUT ',
      {
        uid: '1',
        acc_number: '50100234',
        ifsc_code: 'HDFC0001',
        upi_id: 'ada@upi',
        paypal_id: 'ada@pp.test',
        bank_name: 'HDFC',
      },
      ['50100234', 'HDFC0001', 'ada@upi', 'ada@pp.test'],
      ['"bank_name":"HDFC"'],
    ],
    [
      "Paystack's access code in its reply",
      'PAYSTACK ==> ',
      '{"status":true,"data":{"authorization_url":"https://checkout.test/x","access_code":"ac_77x","reference":"PSK1"}}',
      ['ac_77x'],
      ['"reference":"PSK1"'],
    ],
    [
      'payment signatures',
      'RAZORPAY ',
      { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig-rz-1', signature: 'sig-2', Signature: 'sig-3' },
      ['sig-rz-1', 'sig-2', 'sig-3'],
      ['pay_1'],
    ],
    [
      'session ids by name and as a cookie text',
      'UPLOAD ',
      {
        PHPSESSID: 'sess-1',
        sessionId: 'sess-2',
        session_id: 'sess-3',
        pickupSessionId: 'sess-4',
        header: 'PHPSESSID=sess-5',
      },
      ['sess-1', 'sess-2', 'sess-3', 'sess-4', 'sess-5'],
      ['"header":"PHPSESSID=<redacted>"'],
    ],
    [
      'short names of secrets',
      'AUTH ',
      {
        mobile: '98765',
        pin: '1357',
        PASS: 'pa-1',
        pwd: 'pw-2',
        auth: 'au-3',
        Bearer: 'be-4',
        key_id: 'rzp_k5',
        keys: ['k-6', 'k-7'],
      },
      ['1357', 'pa-1', 'pw-2', 'au-3', 'be-4', 'rzp_k5', 'k-6', 'k-7'],
      ['"mobile":"98765"'],
    ],
    [
      'card numbers under any name, as texts and as numbers',
      'NOTE ',
      { note: '4242424242424242', n: 4111111111111111, amex: '378282246310005', order: '1234567890123' },
      ['4242424242424242', '4111111111111111', '378282246310005'],
      ['"order":"1234567890123"'],
    ],
    [
      'card numbers in groups inside a text',
      'MSG ',
      {
        msg: 'paid with 4242 4242 4242 4242 exp 12/30',
        ref: 'card 5555-5555-5555-4444 12 30 737',
        at: '2024-03-05 10:00:00',
      },
      ['4242 4242', '5555-5555', '4444'],
      ['paid with <redacted> exp 12/30', 'card <redacted> 12 30 737', '"at":"2024-03-05 10:00:00"'],
    ],
    [
      'a card number in the label',
      'PAY 6011-1111-1111-1117 ',
      { amount: '10.00' },
      ['6011', '1117'],
      ['PAY <redacted>', '"amount":"10.00"'],
    ],
    [
      'names and values held as pairs in lists',
      'FORM ',
      {
        fields: [
          ['cardno', '5105105105105100'],
          ['otp', '482913'],
          ['Password', 'pw-9'],
          ['name', 'Ada'],
        ],
      },
      ['5105105105105100', '482913', 'pw-9'],
      ['["name","Ada"]', '["otp","<redacted>"]'],
    ],
    [
      'JSON after leading text',
      'LOGIN ==> ',
      'Notice: Undefined index ccode {"ResponseCode":"200","otp":"918274","UserLogin":{"token":"tk-8"}}',
      ['918274', 'tk-8', 'Notice', 'ccode'],
      ['"ResponseCode":"200"', '<30 chars>'],
    ],
    [
      'a form body, by name',
      'VERIFY ==> ',
      'otp=482913&mobile=98765&password=pw%2B1&return=https%3A%2F%2Fpay.test%2Fdone%3Fref%3DR-55',
      ['482913', 'pw%2B1', 'pw+1', 'R-55'],
      ['otp=<redacted>', 'mobile=98765', 'return=https://pay.test/done?<redacted>'],
    ],
    ['a single pair', 'OTP ==> ', 'otp=482913', ['482913'], ['otp=<redacted>']],
    [
      'a form body held in a value',
      'RAW ',
      { body: 'cvc=321&amt=10.00', query: 'upi_id=ada@upi' },
      ['321', 'ada@upi'],
      ['cvc=<redacted>&amt=10.00'],
    ],
  ];

  // Both lists are needed: the hidden one alone would pass for a printer that drops everything,
  // the kept one alone for a printer that hides nothing. The compare covers the whole line, label
  // included. Unreadable texts keep only their length: "Your code is 482913" has 13 + 6 = 19
  // characters and prints as <19 chars>, and the photo of 11 characters repeated 40 times is
  // reported as 440.
  it.each(escapes)('hides %s', (_case, label, payload, hidden, kept) => {
    const line = printed(label, payload);
    for (const secret of hidden) expect(line).not.toContain(secret);
    for (const text of kept) expect(line).toContain(text);
  });

  // The shapes the server's request log is tested with too, each printed as a value and as a reply text.
  it.each(SECRET_SHAPES.map((shape) => [shape.case, shape] as const))(
    'hides %s, as a value and as a text',
    (_case, shape) => {
      // The object and its JSON text must give the same protection, as a reply is logged before it
      // is parsed while a request body is logged as an object. Both lines are printed before the
      // checks start; that works because printed() returns the string itself, not the shared
      // array.
      for (const line of [printed('X ', shape.body), printed('X ==> ', JSON.stringify(shape.body))]) {
        for (const secret of shape.secrets) expect(line).not.toContain(secret);
        for (const text of shape.kept) expect(line).toContain(text);
      }
    },
  );

  it.each([
    ['dots', '4242.4242.4242.4242'],
    ['underscores', '4242_4242_4242_4242'],
    ['non-breaking blanks', '4242\u00a04242\u00a04242\u00a04242'],
    ['repeated blanks', '4242  4242  4242  4242'],
  ])('hides a card number split by %s in the label', (_case, card) => {
    // The full line is compared, so the four groups must collapse into one marker. Redacting group
    // by group would leave four markers or stray separators, and the blank after the card has to
    // survive. The amount shows that other digits are left alone.
    expect(printed(`PAY ${card} `, { amount: '10.00' })).toBe('PAY <redacted> {"amount":"10.00"}');
  });

  it('hides a secret of a form body held in a text encoded twice', () => {
    // Stringifying a string gives JSON whose parsed value is again a text, not an object, so there
    // is no key to go by. The pair has to be found inside the text: upi_pin loses its value, amt
    // keeps 10.00, and the outer quotes stay.
    const line = printed('RAW ==> ', JSON.stringify('upi_pin=4321&amt=10.00'));
    expect(line).toBe('RAW ==> "upi_pin=<redacted>&amt=10.00"');
  });

  it('keeps the shape of a redacted object: every key, in order', () => {
    const line = printed('X ', { mobile: '1', password: 'p', nested: { otp: 1, name: 'n' } });
    // Cutting two characters removes the label "X ", and what is left must still parse as JSON.
    // The numeric otp turns into the text marker, at depth as well, while its neighbours keep
    // their values.
    expect(JSON.parse(line.slice(2))).toEqual({
      mobile: '1',
      password: '<redacted>',
      nested: { otp: '<redacted>', name: 'n' },
    });
  });

  it('the HTTP helper prints its request lines without the query or the secrets of the body', async () => {
    // Nothing listens on port 9: the requests fail, after their lines were printed.
    await getFrom('http://127.0.0.1:9/stripe/index.php?cardno=4242424242424242&cvc=321').catch(() => undefined);
    // Here the secret in the body is just four digits long, too short to be taken for a card
    // number, so it can only be hidden by its name, card_no. The failed request is caught because
    // a rejection would end the test before the checks.
    await postJsonTo('http://127.0.0.1:9/pay?token=tk-5', { card_no: '4111', amount: '10.00' }).catch(() => undefined);
    // Two requests print more than one line, so printed() and its single-line rule do not fit. The
    // lines gathered since beforeEach are joined and searched as one text.
    const log = lines.join('\n');
    expect(log).toContain('GET http://127.0.0.1:9/stripe/index.php?<redacted>');
    expect(log).toContain('"amount":"10.00"');
    for (const secret of ['4242424242424242', '321', 'tk-5', '4111']) expect(log).not.toContain(secret);
  });

  it('prints nothing in a release build', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // The flag is changed after the module was loaded, so the test passes only if debugPrint reads
    // it at each call and not once at import.
    g.__DEV__ = false;
    try {
      debugPrint('HOME ==> ', '{"ResponseCode":"200"}');
      debugPrint('plain line');
    } finally {
      // Restored in a finally block: if a call threw, the rest of the tests would otherwise run as
      // a release build and print nothing.
      g.__DEV__ = dev;
    }
    // The sink is still in place, so an empty array means that neither call, with a payload or
    // without, reached it.
    expect(lines).toEqual([]);
  });
});
