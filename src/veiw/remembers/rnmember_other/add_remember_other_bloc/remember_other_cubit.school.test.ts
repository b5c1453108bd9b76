// @vitest-environment node
import { GetStatusOfStudyReminder, StudyReminder } from '../../../../modle/study_reminder';
import {
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  stopsWhenRefused,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';

/**
 * Runs the study reminder calls through the shared server-call checks: the calendar, the status of
 * the term switches and the saving of those switches. They share the same loading, success and
 * error states, so a listener can't tell from the state alone which call finished.
 */
const h = withReminderHolder();

const serverCalls: ServerCall[] = [
  {
    op: 'getStudyCalenderReminder',
    method: 'GetStudyCalendars',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStudyCalenderReminder(h.context),
    ...endsIn(L, OK, ERR),
  },
  {
    op: 'getStatusOfStudyCalenderReminder',
    method: 'GetStudyReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusOfStudyCalenderReminder(h.context),
    ...stopsWhenRefused(L, OK, ERR),
  },
  {
    op: 'updateStudyReminderState',
    method: 'ManageStudyReminder',
    helper: 'withAuthorization',
    keys: ['firstTerm', 'secondTerm', 'thirdTerm', 'id'],
    prepare: (c) => {
      // The save is let through only after a successful status load, so that result is put in
      // place by hand.
      c.statusOfStudyReminder = new GetStatusOfStudyReminder({ success: true });
      return () => c.updateStudyReminderState(h.context, new StudyReminder({ firstTerm: true }));
    },
    ...stopsWhenRefused(L, OK, ERR),
  },
];

describeServerCalls(h, serverCalls);
