/*
 * Feeds isOk and answerText well-formed and odd answers, from missing ones to codes of the wrong
 * type. The text cases follow the order of choice: the screen's text for the code, the answer's
 * message, the fallback, then the generic text.
 */
import { describe, expect, it } from 'vitest';
import { answerText, GENERIC_FAILURE, isOk } from './answer';

describe('isOk', () => {
  // Number() ignores the blanks in ' 100 ', so it passes. It would also turn [100] into 100, which
  // is why answerCode lets only numbers and texts through.
  it.each<[unknown, boolean]>([
    [{ code: 100 }, true],
    [{ code: '100' }, true],
    [{ code: ' 100 ' }, true],
    [{ code: 100.0 }, true],
    [{ code: 300 }, false],
    [{ code: '0000' }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{ code: [100] }, false],
    [{ code: true }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['100', false],
  ])('%j → %s', (answer, expected) => {
    expect(isOk(answer)).toBe(expected);
  });
});

describe('answerText', () => {
  const texts = { 300: '验证码错误', 301: '验证码失效' };

  it.each<[string, unknown, string]>([
    ['the screen’s text for the code', { code: 300, msg: '平台说的' }, '验证码错误'],
    ['the code as a text', { code: '301' }, '验证码失效'],
    ['the answer’s message for another code', { code: 309, msg: '注册通道维护中' }, '注册通道维护中'],
    ['the fallback for a blank message', { code: 309, msg: '  ' }, '找回失败'],
    ['the fallback for a message that is no text', { code: 309, msg: { text: 'x' } }, '找回失败'],
    ['the fallback for the text "undefined"', { code: 309, msg: 'undefined' }, '找回失败'],
    ['the fallback for an answer without a code', {}, '找回失败'],
    ['the fallback for no answer', undefined, '找回失败'],
    ['the fallback for an answer that is no object', 'oops', '找回失败'],
    ['the message of an answer without a code', { msg: '稍后再试' }, '稍后再试'],
  ])('%s', (_name, answer, expected) => {
    expect(answerText(answer, texts, '找回失败')).toBe(expected);
  });

  it('falls back to the generic failure text, also for an empty fallback', () => {
    expect(answerText({})).toBe(GENERIC_FAILURE);
    expect(answerText({ code: 300 }, {}, '')).toBe(GENERIC_FAILURE);
    // The code is turned into a number before the lookup, so 'constructor' becomes NaN and cannot
    // reach the property of that name which texts inherits from Object.
    expect(answerText({ code: 'constructor' }, texts)).toBe(GENERIC_FAILURE);
  });
});
