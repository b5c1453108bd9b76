/*
 * Checks that a login answer is read with strict types, that missing keys end up null and that all
 * keys are written in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { LoginLogoutModel } from './login_logout_cubit';

describe('LoginLogoutModel', () => {
  it('reads a full answer and writes every key back in its order', () => {
    // Nine keys are given, in another order than they are written; the other five, such as
    // avatarPath, must still appear in the output.
    const model = LoginLogoutModel.fromJson({
      userId: 7,
      accessToken: 'tok',
      userNotInApp: false,
      userName: 'sara',
      code: 'ADV7',
      message: 'welcome',
      success: true,
      confirmationCode: '',
      unReadCount: 2,
    });
    expect(model).toMatchObject({ userId: 7, accessToken: 'tok', code: 'ADV7', confirmationCode: '' });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'accessToken',
      'userName',
      'code',
      'avatarPath',
      'message',
      'error',
      'userNotInApp',
      'isExternalLogin',
      'unReadCount',
      'success',
      'confirmationCode',
      'phoneNumberError',
      'appVersion',
    ]);
    expect(json.avatarPath).toBeNull();
    // A false flag must survive as false and not collapse into null.
    expect(json.userNotInApp).toBe(false);
  });

  it('leaves absent and null keys null', () => {
    const model = LoginLogoutModel.fromJson({ success: null, userNotInApp: null });
    expect(Object.values(model.toJson()).every((value) => value === null)).toBe(true);
  });

  // Each row is an argument list, so [[]] passes an empty array as the answer. The others try a
  // wrong type, a fraction for a whole number, or no object at all.
  it.each([
    [{ userId: '7' }],
    [{ userId: 1.5 }],
    [{ accessToken: 5 }],
    [{ success: 'true' }],
    [{ userNotInApp: 1 }],
    [{ confirmationCode: 1234 }],
    [[]],
    ['ok'],
    [null],
  ])('refuses the whole answer %j', (answer) => {
    expect(() => LoginLogoutModel.fromJson(answer)).toThrow('LoginLogoutModel');
  });
});
