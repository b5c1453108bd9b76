// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SoundModelResponse } from './sound_model_response';

describe('SoundModelResponse', () => {
  it('writes the record back in its own key order, and leaves out a record it does not hold', () => {
    // The keys are sent out of order on purpose, both in the answer and in the record, so the
    // order checked below cannot simply be that of the input.
    const answer = SoundModelResponse.fromJson({
      message: 'Done',
      reminderSound: { id: 9, publicReminder: 3, healthReminder: 2, religiousReminder: null },
      success: true,
    });
    expect(Object.keys(answer.toJson())).toEqual(['reminderSound', 'success', 'message']);
    // Three of the ten sound numbers were sent, one of them as null; the seven that were missing
    // come out as null too.
    expect(answer.reminderSound?.toJson()).toEqual({
      healthReminder: 2,
      religiousReminder: null,
      personalReminder: null,
      incomeReminder: null,
      socialReminder: null,
      sportReminder: null,
      schoolScheduleReminder: null,
      studyCalendarReminder: null,
      missionReminder: null,
      publicReminder: 3,
      id: 9,
    });
    // `toEqual` does not look at key order, so the place of `id` needs its own check.
    expect(Object.keys(answer.reminderSound?.toJson() ?? {}).at(-1)).toBe('id');
    // Without a record the `reminderSound` key disappears, while the missing `message` is still
    // written as null.
    expect(SoundModelResponse.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      message: null,
    });
  });

  it.each([
    { reminderSound: { sportReminder: '3' } },
    { reminderSound: { sportReminder: 2.5 } },
    { reminderSound: [] },
  ])('%j fails the whole answer', (json) => {
    // Either model name is accepted in the message, because the fault may be reported by the
    // record's reader or by the answer around it.
    expect(() => SoundModelResponse.fromJson(json)).toThrow(/SoundModelResponse|ReminderSound/);
  });
});
