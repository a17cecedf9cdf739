/*
 * Exercises the reply records: reading from JSON, writing back, printing and comparing. The
 * envelope cases pass a reader for the payload, because ApiResponse checks its own text fields and
 * leaves "data" to that function. The smaller records are checked for what they refuse and for how
 * they print.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { ApiResponse } from './api-response';
import { ApiToken } from './api-token';
import { ErrorMessageModel } from './error-message-model';

const readNumbers = (json: unknown) => z.array(z.number()).parse(json);

describe('ApiResponse', () => {
  it('reads and writes the four fields in order', () => {
    const json = { error: null, errors: ['a'], message: 'ok', data: [1, 2] };
    const response = ApiResponse.fromJson(json, readNumbers, 'List<int>');
    expect(response.data).toEqual([1, 2]);
    // The input lists its members in another order, so this order comes from toJson and not from
    // the JSON that was read.
    expect(Object.keys(response.toJson((d) => d))).toEqual(['data', 'message', 'errors', 'error']);
    expect(response.toJson((d) => d.map(String))).toEqual({
      data: ['1', '2'],
      message: 'ok',
      errors: ['a'],
      error: null,
    });
    expect(String(response)).toBe('ApiResponse<List<int>>(data: [1, 2], message: ok, errors: [a], error: null)');
    expect(Object.isFrozen(response.errors)).toBe(true);
  });

  it('hands an absent "data" to the reader as null', () => {
    const seen: unknown[] = [];
    // The reader's result, here the length push returns, merely becomes the response's data; what
    // counts is the argument it was given.
    ApiResponse.fromJson({}, (data) => seen.push(data));
    expect(seen).toEqual([null]);
  });

  it.each([
    ['errors holding a number', { data: [], errors: ['a', 1] }],
    ['a message that is not a text', { data: [], message: 5 }],
    ['not an object', 'text'],
  ])('refuses %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json, readNumbers)).toThrow();
  });

  it('compares by value', () => {
    const a = ApiResponse.fromJson({ data: [1], errors: ['e'] }, readNumbers, 'A');
    const b = ApiResponse.fromJson({ data: [1], errors: ['e'] }, readNumbers, 'B');
    // The type names "A" and "B" differ, yet the two are equal: typeName is defined as
    // non-enumerable and dequal compares enumerable members. An ordinary field would break this.
    expect(dequal(a, b)).toBe(true);
    expect(dequal(a, ApiResponse.fromJson({ data: [2] }, readNumbers))).toBe(false);
  });
});

describe('small records', () => {
  it('read, write and print', () => {
    expect(ErrorMessageModel.fromJson({ message: 'm' })).toEqual(new ErrorMessageModel('m'));
    expect(ErrorMessageModel.fromJson({ message: null, other: 1 })).toEqual(new ErrorMessageModel(null));
    // The list needs its own check in fromJson, since typeof gives "object" for an array too.
    for (const body of [{ message: 1 }, ['m'], null, 'm']) expect(() => ErrorMessageModel.fromJson(body)).toThrow();
    expect(String(new ErrorMessageModel('m'))).toBe('ErrorMessageModel(message: m)');
    expect(new ApiToken('t').toJson()).toEqual({ token: 't' });
    expect(() => ApiToken.fromJson({ token: 1 })).toThrow();
  });

  it('keeps the token out of the text form', () => {
    expect(String(new ApiToken('secret'))).toBe('ApiToken(token: ***)');
    // A missing token prints as null rather than as the mask, so a log still tells the two apart.
    expect(String(new ApiToken(null))).toBe('ApiToken(token: null)');
  });
});
