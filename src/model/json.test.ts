/*
 * Checks that decoding keeps integers, reals and numbers too large to hold apart, and that
 * encoding writes them back as they were. The decoder picks one of two parsers after a quick scan
 * of the text, so the cases are chosen to reach both and to give the same outcome on either.
 */
import { decodeJson, encodeJson, JsonLargeNumber, JsonReal } from './json';

/** The kind and value of a decoded number, for comparing across both decoding roads. */
function numberOf(value: unknown): [string, number] {
  if (value instanceof JsonReal) return ['real', value.value];
  if (typeof value === 'number') return ['integer', value];
  throw new Error(`not a number: ${String(value)}`);
}

describe('decodeJson', () => {
  // Literals alone and inside text with tricky strings, so that both the JSON.parse road and
  // the lossless-json road are crossed.
  test.each([
    ['9', 'integer', 9],
    ['9.0', 'real', 9],
    ['-0.5', 'real', -0.5],
    ['1e3', 'real', 1000],
    ['2E-2', 'real', 0.02],
    ['123456789012345', 'integer', 123456789012345],
    ['9007199254740991', 'integer', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', 'integer', Number.MIN_SAFE_INTEGER],
  ])('%s is %s %d', (literal, kind, value) => {
    expect(numberOf(decodeJson(literal))).toEqual([kind, value]);
    // For literal 9 the text is `{"s":"x\"9.5\\","n":[9],"t":"9e1"}`: the 9.5 and 9e1 are string
    // content and must not affect the kind of the 9 in "n".
    const inside = decodeJson(`{"s":"x\\"${literal}.5\\\\","n":[${literal}],"t":"${literal}e1"}`);
    expect(inside).toMatchObject({ s: `x"${literal}.5\\`, t: `${literal}e1` });
    expect(numberOf((inside as { n: unknown[] }).n[0])).toEqual([kind, value]);
  });

  test.each([
    // a string ending in an escaped backslash, then a real the scan must not skip
    ['{"s":"a\\\\","x":9.0}', 'real'],
    ['{"s":"say \\"9\\"","x":9.0}', 'real'],
    ['{"s":"a\\"b","x":9.0}', 'real'],
    ['{"s":"9.0","x":9}', 'integer'],
    ['{"s":"","x":1.5e2,"y":[true,false,null]}', 'real'],
  ])('%s: x is %s', (text, kind) => {
    // If the scan misjudged where a string ends and passed over the 9.0, JSON.parse would return a
    // plain 9 and the kind would read "integer".
    expect(numberOf((decodeJson(text) as { x: unknown }).x)[0]).toBe(kind);
  });

  test.each([
    ['9007199254740992', '9007199254740992', true],
    ['-9007199254740993', '-9007199254740993', true],
    ['{"id":18446744073709551616}', '18446744073709551616', true],
    ['[1, 99999999999999999999999999]', '99999999999999999999999999', true],
    ['{"x":1e400}', '1e400', false],
    ['{"x":-2.5E999}', '-2.5E999', false],
  ])('%s cannot be held exactly: kept as its literal, not rounded', (text, literal, integer) => {
    const found: JsonLargeNumber[] = [];
    const visit = (value: unknown): void => {
      // Tested before the object branch, because a JsonLargeNumber is an object too and would be
      // walked into instead of collected.
      if (value instanceof JsonLargeNumber) found.push(value);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
    };
    visit(decodeJson(text));
    expect(found).toEqual([new JsonLargeNumber(literal, integer)]);
    // Written back unchanged, not as the nearest double.
    expect(encodeJson(decodeJson(text))).toBe(text.replace(/ /g, ''));
  });

  test.each(['', '{"a":', '{"a":1.}', '[1,]', '{"a":"b}', "{'a':1}", '{"a":1} x'])(
    'malformed %p: SyntaxError',
    (text) => {
      // Only `{"a":1.}` reaches the lossless-json road, through its dot; the others go to
      // JSON.parse. Callers see the same error class from both.
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  test('a repeated key keeps the last value on both roads', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    // The 1.5 forces the slow road, where `onDuplicateKey` has to choose the later value.
    expect(decodeJson('{"a":1.5,"a":2}')).toEqual({ a: 2 });
  });
});

describe('encodeJson', () => {
  test('writes decoded text back with the kinds of its numbers', () => {
    // The real is spelled `1e+21` because that is how JS prints it; `1e21` would decode alike but
    // come back as different text.
    const text = '{"a":9.0,"b":9,"c":[1.5,-0.0,1e+21,-7,"x\\"y"],"d":null,"e":{"f":true}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  test('leaves undefined keys out, writes undefined elements as null, uses toJson', () => {
    const record = { toJson: () => ({ price: new JsonReal(3) }) };
    expect(encodeJson({ a: undefined, b: [undefined, record] })).toBe('{"b":[null,{"price":3.0}]}');
  });
});
