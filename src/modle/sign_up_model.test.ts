/*
 * Checks that the sign-up answer and the resent-code answer are read with strict types and written
 * back with their complete key lists in a fixed order. Both groups feed plain objects to
 * `fromJson` and look at the fields or at the output of `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { SignupModel } from './sign_up_model';
import { ResendVerificationModel } from './verification_model';

describe('SignupModel', () => {
  it('reads an answer and writes every key back in its order', () => {
    // `odd` is a key the model does not know; reading ignores it instead of failing, and the key
    // list below shows that it is not written back.
    const model = SignupModel.fromJson({ userId: 7, success: true, confirmationCode: '1234', odd: 1 });
    expect([model.userId, model.success, model.confirmationCode, model.accessToken]).toEqual([
      7,
      true,
      '1234',
      null,
    ]);
    // Three keys were sent but thirteen are expected, because fields without a value are still
    // written, as null.
    expect(Object.keys(model.toJson())).toEqual([
      'userId',
      'code',
      'accessToken',
      'userName',
      'avatarPath',
      'emailAddress',
      'phoneNumber',
      'name',
      'message',
      'isExternalLogin',
      'unReadCount',
      'success',
      'confirmationCode',
    ]);
  });

  // No value is converted to fit: the number 1234 is not turned into the text '1234', nor the text
  // 'true' into a truth value.
  it.each([
    ['a code as a number', { confirmationCode: 1234 }],
    ['a fractional id', { userId: 1.5 }],
    ['success as a text', { success: 'true' }],
    ['a list', []],
  ])('fails on %s', (_case, answer) => {
    expect(() => SignupModel.fromJson(answer)).toThrow();
  });
});

describe('ResendVerificationModel', () => {
  it('reads the new code and writes the keys in order, nulls included', () => {
    const model = ResendVerificationModel.fromJson({
      confirmationCode: '9876',
      success: true,
      message: null,
    });
    expect(model.toJson()).toEqual({
      userId: null,
      emailAddress: null,
      confirmationCode: '9876',
      message: null,
      success: true,
    });
    // The comparison above would pass in another key order, so the order is checked on its own.
    expect(Object.keys(model.toJson())).toEqual([
      'userId',
      'emailAddress',
      'confirmationCode',
      'message',
      'success',
    ]);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => ResendVerificationModel.fromJson({ userId: '3' })).toThrow();
  });
});
