// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';

const base = new Date('2025-03-07T09:00:00Z');

const api = ApiTestClient.forFile(base);

describe('GetIncomeSetting', () => {
  it('answers a pay day that every month has for each of the seven kinds of income', async () => {
    const { token } = await api.user();
    // Whatever is not the message or the flag lands in `days`, so an unexpected key would show up
    // in the comparison of keys below.
    const { message, success, ...days } = await api.answer('GetIncomeSetting', {}, token);
    expect({ message, success }).toEqual({ message: 'Done successfully', success: true });
    expect(Object.keys(days)).toEqual([
      'salaryDay',
      'retirementDay',
      'insuranceDay',
      'guaranteeDay',
      'comprehensiveQualificationDay',
      'incentiveDay',
      'citizenAccountDay',
    ]);
    // February has 28 days in most years, so a pay day of 29 or more would be missing from some
    // months.
    for (const day of Object.values(days))
      expect(day).toSatisfy((d) => Number.isInteger(d) && d >= 1 && d <= 28);
  });
});
