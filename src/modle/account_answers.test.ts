/*
 * Holds the small account answers to one contract: read a sample, write it back, and compare keys
 * and values. Each row of the first table pairs a reader with a sample whose keys are out of order
 * and with the order toJson must give. The last table holds samples that the readers must refuse.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from './about_model';
import { AgreeModel } from './agree_model';
import { ChangePassModel } from './change_pass_model';
import { ForgetPassModel } from './forget_pass_model';
import { AnswerFormatError } from './json_fields';
import { SendContactModel } from './send_contact_model';

describe('the account answers', () => {
  it.each([
    [
      'ForgetPassModel',
      (json: unknown) => ForgetPassModel.fromJson(json),
      { Message: 'sent', Success: true },
      ['Success', 'Message'],
    ],
    [
      'ChangePassModel',
      (json: unknown) => ChangePassModel.fromJson(json),
      { success: false, error: 'e' },
      ['error', 'message', 'success'],
    ],
    [
      'AboutModel',
      (json: unknown) => AboutModel.fromJson(json),
      { message: 'm', description: '<p>x</p>' },
      ['description', 'value', 'message'],
    ],
    [
      'AgreeModel',
      (json: unknown) => AgreeModel.fromJson(json),
      { message: 'm', value: '<p>x</p>' },
      ['value', 'message'],
    ],
    [
      'SendContactModel',
      (json: unknown) => SendContactModel.fromJson(json),
      { message: 'ok', success: true },
      ['success', 'message'],
    ],
  ] as const)(
    '%s reads its keys and writes them back in its order, absent ones as null',
    (_name, read, json, keys) => {
      const written = read(json).toJson();
      // toEqual compares arrays by position, so this checks the order too: a sample sent as
      // Message, Success must come out as Success, Message.
      expect(Object.keys(written)).toEqual(keys);
      // `??` replaces only an absent key, so `success: false` is still compared as false, while
      // the missing `message` of ChangePassModel must be null, not undefined.
      for (const key of keys) expect(written[key]).toBe((json as Record<string, unknown>)[key] ?? null);
    },
  );

  it('the forgotten-password answer counts only its capitalised keys', () => {
    // Keys in another case count as unknown ones, which are ignored rather than refused.
    const lower = ForgetPassModel.fromJson({ success: true, message: 'sent' });
    expect([lower.Success, lower.Message]).toEqual([null, null]);
  });

  it.each([
    [(json: unknown) => ForgetPassModel.fromJson(json), { Success: 'true' }],
    [(json: unknown) => ChangePassModel.fromJson(json), { error: 1 }],
    [(json: unknown) => AboutModel.fromJson(json), { description: ['<p>'] }],
    [(json: unknown) => AgreeModel.fromJson(json), []],
    [(json: unknown) => SendContactModel.fromJson(json), { success: 'yes' }],
  ])('an answer of the wrong shape fails: %#', (read, json) => {
    // Naming the error class keeps an unrelated TypeError from passing as a refusal.
    expect(() => read(json)).toThrow(AnswerFormatError);
  });
});
