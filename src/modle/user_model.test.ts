/*
 * Checks how the profile, token and plain answers are read from JSON and written back. The cases
 * go through fromJson, look at single fields, then compare the keys that toJson gives. The last
 * table feeds values of the wrong type and expects an error that names the model.
 */
import { describe, expect, it } from 'vitest';
import { AccessToken } from './access_token';
import { GlobalModel } from './global_model';
import { UserModel } from './user_model';

describe('session answers', () => {
  it('reads a full profile and writes every key back, "user" first', () => {
    const answer = {
      user: { id: 4, name: 'Sara', phoneNumber: '+966500000001', useHijriDate: false, userType: 1 },
      success: true,
      walletAmount: 12,
      unReadCount: 3,
    };
    const model = UserModel.fromJson(answer);
    // False must survive as false; a check for truthiness while reading would turn it into null.
    expect(model.user?.useHijriDate).toBe(false);
    expect(model.walletAmount).toBe(12);
    const json = model.toJson();
    // Arrays are compared in order, so this pins the sequence of the keys as well as their
    // presence.
    expect(Object.keys(json)).toEqual([
      'user',
      'message',
      'contactPhoneNumber',
      'homeTitle',
      'photo',
      'link',
      'success',
      'showFriendInvitation',
      'unReadCount',
      'walletAmount',
    ]);
    expect(json.user).toMatchObject({ id: 4, avatarPath: null, useHijriDate: false });
  });

  it('has no record when "user" is null or absent, and then writes no "user"', () => {
    for (const answer of [{ user: null, success: true }, { success: true }]) {
      const model = UserModel.fromJson(answer);
      expect(model.user).toBeNull();
      // Tests for the key itself, since a "user" key holding undefined would still count as
      // present.
      expect('user' in model.toJson()).toBe(false);
    }
  });

  it('reads a wallet amount of any number and an absent token as none', () => {
    expect(UserModel.fromJson({ walletAmount: 2.75 }).walletAmount).toBe(2.75);
    const token = AccessToken.fromJson({ success: true, userId: 8 });
    expect(token.accessToken).toBeNull();
    // Only two fields were sent, yet all twelve keys are written.
    expect(Object.keys(token.toJson())).toHaveLength(12);
    expect(new GlobalModel().toJson()).toEqual({ message: null, success: null });
  });

  it.each([
    ['UserModel', () => UserModel.fromJson({ user: 'me' })],
    ['UserModel', () => UserModel.fromJson({ user: [] })],
    ['UserModel', () => UserModel.fromJson({ walletAmount: '1' })],
    ['User', () => UserModel.fromJson({ user: { useHijriDate: 'no' } })],
    ['UserModel', () => UserModel.fromJson({ unReadCount: 0.5 })],
    ['AccessToken', () => AccessToken.fromJson({ userId: '8' })],
    ['AccessToken', () => AccessToken.fromJson({ accessToken: 5 })],
    ['GlobalModel', () => GlobalModel.fromJson({ success: 'true' })],
    ['GlobalModel', () => GlobalModel.fromJson('done')],
  ])('%s refuses a value of the wrong JSON type', (model, parse) => {
    // A string given to toThrow has to occur in the error's message.
    expect(parse).toThrow(model);
  });
});
