/*
 * Pins down how answers from two kinds of server are judged and read: one reports success as
 * "Status" 1, the other as "status" 0, and the capital letter matters. The readers accept any
 * value, because an answer may be something other than an object. For such input they give false,
 * undefined or the caller's fallback and do not throw, so callers need no checks of their own
 * first.
 */
import { describe, expect, it } from 'vitest';
import {
  accessToken,
  applicationData,
  applicationMessage,
  asList,
  fieldOf,
  isApplicationSuccess,
  isApplicationSuccessLoose,
  isLisgateSuccess,
  isRecord,
  serverMessage,
} from '../../src/core/envelope';

/**
 * Answers that are not plain objects, shared by both envelopes. The list holding { Status: 1 }
 * must fail too: a success inside a list is not unwrapped.
 */
const odd = [null, undefined, 'text', 1, true, [], [{ Status: 1 }], () => 1];

describe('lisgate envelope', () => {
  // Only the number 1 and the exact text '1' count. true, ' 1', '01' and [1] would all equal 1
  // under JavaScript's loose comparison, so these rows fail if the check is relaxed to that.
  it.each([
    [{ Status: 1 }, true],
    [{ Status: '1' }, true],
    [{ Status: 0 }, false],
    [{ Status: '0' }, false],
    [{ Status: 2 }, false],
    [{ Status: '2' }, false],
    [{}, false],
    [{ Status: null }, false],
    [{ Status: true }, false],
    [{ Status: ' 1' }, false],
    [{ Status: '01' }, false],
    [{ Status: [1] }, false],
    [{ status: 1 }, false],
  ])('isLisgateSuccess(%o) is %s', (answer, expected) => {
    expect(isLisgateSuccess(answer)).toBe(expected);
  });

  it.each(odd)('never throws on %o', (answer) => {
    expect(isLisgateSuccess(answer)).toBe(false);
    expect(serverMessage(answer, 'fallback')).toBe('fallback');
  });

  // A message that is empty or just blanks gives way to the fallback, so the user is not shown an
  // empty text. A number is turned into text, while an object or null is not.
  it.each([
    [{ Status: 0, Message: 'Invalid OTP' }, 'Invalid OTP'],
    [{ Message: '' }, 'fallback'],
    [{ Message: '   ' }, 'fallback'],
    [{ Message: 5 }, '5'],
    [{ Message: { text: 'x' } }, 'fallback'],
    [{ Message: null }, 'fallback'],
  ])('reads "Message" of %o as %s', (answer, expected) => {
    expect(serverMessage(answer, 'fallback')).toBe(expected);
  });
});

describe('application envelope', () => {
  // Strict takes the number 0 alone, and -0 equals it. Loose also takes a text that reads as zero,
  // such as '0.0'. null and false convert to 0 in JavaScript but must fail in both, so a bare
  // Number() conversion would not do.
  it.each([
    [{ status: 0 }, true, true],
    [{ status: -0 }, true, true],
    [{ status: '0' }, false, true],
    [{ status: '0.0' }, false, true],
    [{ status: 1 }, false, false],
    [{ status: '1' }, false, false],
    [{ status: 2 }, false, false],
    [{}, false, false],
    [{ status: null }, false, false],
    [{ status: false }, false, false],
    [{ status: 'zero' }, false, false],
    [{ status: NaN }, false, false],
    [{ Status: 0 }, false, false],
  ])('%o: strict %s, loose %s', (answer, strict, loose) => {
    expect(isApplicationSuccess(answer)).toBe(strict);
    expect(isApplicationSuccessLoose(answer)).toBe(loose);
  });

  it.each(odd)('never throws on %o', (answer) => {
    expect(isApplicationSuccess(answer)).toBe(false);
    expect(isApplicationSuccessLoose(answer)).toBe(false);
    expect(applicationMessage(answer)).toBeUndefined();
    expect(applicationData(answer)).toBeUndefined();
  });

  it('reads "messages"."messageText" and "data"', () => {
    // The status here means failure, yet message and data are still read: these readers do not
    // look at the status.
    const answer = { status: 1, data: [1], messages: { messageText: 'No packages' } };
    expect(applicationMessage(answer)).toBe('No packages');
    expect(applicationData(answer)).toEqual([1]);
    expect(applicationMessage({ messages: null })).toBeUndefined();
    expect(applicationMessage({ messages: 'text' })).toBeUndefined();
    expect(applicationMessage({ messages: { messageText: 3 } })).toBe('3');
    expect(applicationMessage({ messages: { messageText: [] } })).toBeUndefined();
  });
});

describe('readers', () => {
  it('isRecord, asList, fieldOf', () => {
    expect(isRecord({})).toBe(true);
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
    expect(asList([1, 2])).toEqual([1, 2]);
    // Having a length is not enough to be a list; what is not a real array becomes an empty one.
    expect(asList({ length: 1 })).toEqual([]);
    expect(asList(null)).toEqual([]);
    expect(fieldOf({ a: 1 }, 'a')).toBe(1);
    // A string does have a length, but fields are read from records only.
    expect(fieldOf('a', 'length')).toBeUndefined();
  });

  it('accessToken', () => {
    expect(accessToken({ access_token: 'abc' })).toBe('abc');
    // An empty token counts as no token, so callers can test for undefined alone.
    expect(accessToken({ access_token: '' })).toBeUndefined();
    expect(accessToken({ error: 'invalid_grant' })).toBeUndefined();
    expect(accessToken(null)).toBeUndefined();
  });
});
