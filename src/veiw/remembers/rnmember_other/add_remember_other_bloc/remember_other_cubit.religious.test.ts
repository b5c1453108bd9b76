// @vitest-environment node
import { ReligiousReminderModel } from '../../../../modle/religious_reminder_model';
import {
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  religious,
  stopsWhenRefused,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';

/**
 * Runs the religious reminder calls through the shared server-call checks: loading the switches,
 * loading the dates and saving the switches. Refusals are described by endsIn for the switches and
 * the save, but by stopsWhenRefused for the dates, so the two groups must not be merged into one
 * pattern. The success states differ as well, which lets a listener tell a loaded set of switches
 * from a saved one.
 */
const h = withReminderHolder();

const serverCalls: ServerCall[] = [
  {
    op: 'getStatusIslamicReminder',
    method: 'GetReligiousReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusIslamicReminder(h.context),
    ...endsIn(L, 'IslamicSuccessState', ERR),
  },
  {
    op: 'getDateOfIslamicReminder',
    method: 'GetReligious',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getDateOfIslamicReminder(h.context),
    ...stopsWhenRefused(L, OK, ERR),
  },
  {
    op: 'updateIslamicReminder',
    method: 'ManageReligiousReminder',
    helper: 'withAuthorization',
    keys: [
      'fastingArafah',
      'ashuraDay',
      'threeWhite',
      'fastingMondayAndThursday',
      'fivePrayers',
      'morningPrayers',
      'eveningPrayers',
      'morningPrayersTime',
      'eveningPrayersTime',
      'id',
      'DiffInMinutes',
      'prayersDiffInMinutes',
    ],
    prepare: (c) => {
      // Stands in for a successful load; without it the update would return before sending
      // anything.
      c.religiousReminderModel = new ReligiousReminderModel({ success: true });
      return () => c.updateIslamicReminder(h.context, religious());
    },
    ...endsIn(L, 'UpdateEslmicReminderSuccessStat', ERR),
  },
];

describeServerCalls(h, serverCalls);
