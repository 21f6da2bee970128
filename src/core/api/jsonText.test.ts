import fc from 'fast-check';
import { decimal, jsonText } from './jsonText';

describe('jsonText', () => {
  it.each([
    [{ amount: decimal(50) }, '{"amount":50.0}'],
    [{ amount: decimal(-0) }, '{"amount":0.0}'],
    [{ amount: decimal(12.25) }, '{"amount":12.25}'],
    [{ amount: decimal(1e21) }, '{"amount":1e+21}'],
    [{ amount: decimal(NaN) }, '{"amount":null}'],
    [{ count: 50, on: true, name: '50' }, '{"count":50,"on":true,"name":"50"}'],
    [{ nested: { list: [decimal(2), 3, undefined] } }, '{"nested":{"list":[2.0,3,null]}}'],
    [{ skipped: undefined, kept: null }, '{"kept":null}'],
  ])('writes %p as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes any JSON value as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(jsonText(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('a decimal still reads as the number', () => {
    expect(JSON.parse(jsonText({ a: decimal(0.1) })!)).toEqual({ a: 0.1 });
    expect(JSON.stringify({ a: decimal(3) })).toBe('{"a":3}');
  });
});
