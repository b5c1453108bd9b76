/*
 * Runs one set of checks over five answers that hold nothing but a success flag and a message. The
 * table gives each class its name and its key order, and `describe.each` repeats the group for
 * every row. A last test makes sure that classes with the same order are still separate classes.
 */
import { describe, expect, it } from 'vitest';
import { DeleteRemender } from './delete_remender';
import { DeleteSocialReminder } from './delete_social_reminder';
import { DeleteUserInOtherReminderModel } from './delete_user_in_other_reminder_model';
import { GlobalModel } from './global_model';
import { AnswerFormatError, type JsonMap } from './json_fields';
import { SendContactModel } from './send_contact_model';

/**
 * Describes just the constructor and `fromJson` that the checks use, so that unrelated classes fit
 * into one typed table.
 */
interface AnswerClass {
  new (fields?: { success?: boolean | null; message?: string | null }): { toJson(): JsonMap };
  fromJson(json: unknown): { toJson(): JsonMap };
}

// Every status-only answer, with the order in which it holds and writes its two keys.
const answers: [string, AnswerClass, string[]][] = [
  ['GlobalModel', GlobalModel, ['message', 'success']],
  ['DeleteUserInOtherReminderModel', DeleteUserInOtherReminderModel, ['message', 'success']],
  ['DeleteRemender', DeleteRemender, ['success', 'message']],
  ['DeleteSocialReminder', DeleteSocialReminder, ['success', 'message']],
  ['SendContactModel', SendContactModel, ['success', 'message']],
];

describe.each(answers)('%s', (name, Answer, order) => {
  it('reads both keys into its own class and writes them in its order', () => {
    const answer = Answer.fromJson({ success: true, message: 'done', extra: 1 });
    expect(answer).toBeInstanceOf(Answer);
    // The order is checked on the object itself as well as on its JSON, because the constructor
    // assigns the keys in the answer's order.
    expect(Object.keys(answer)).toEqual(order);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(order);
    expect(json).toEqual({ success: true, message: 'done' });
  });

  it.each([{}, { success: null, message: null }])('writes nulls for %j, keys in its order', (wire) => {
    // Entries are compared as arrays, so a swapped pair of keys fails here, which comparing the
    // objects would not notice.
    expect(Object.entries(Answer.fromJson(wire).toJson())).toEqual(order.map((key) => [key, null]));
    expect(Object.entries(new Answer())).toEqual(order.map((key) => [key, null]));
  });

  it('takes the given fields and leaves the others null', () => {
    expect(new Answer({ success: false }).toJson()).toEqual({ success: false, message: null });
  });

  // A row that is an array is spread into arguments, so each value has its own brackets: `[null]`
  // passes null and `[[]]` passes an empty list.
  it.each([[null], [[]], ['ok'], [{ success: 'true' }], [{ success: 1 }], [{ message: 404 }]])(
    'refuses %j',
    (wire) => {
      expect(() => Answer.fromJson(wire)).toThrow(AnswerFormatError);
      // A text given to `toThrow` must occur in the error message, so the error has to name the
      // model that refused the answer.
      expect(() => Answer.fromJson(wire)).toThrow(name);
    },
  );
});

it('keeps status-only answers of the same order apart', () => {
  // Both write `success` first, so the checks above could not tell one from the other.
  expect(DeleteRemender.fromJson({})).not.toBeInstanceOf(DeleteSocialReminder);
  expect(GlobalModel.fromJson({})).not.toBeInstanceOf(DeleteUserInOtherReminderModel);
});
