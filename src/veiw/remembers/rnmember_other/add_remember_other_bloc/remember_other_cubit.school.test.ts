// @vitest-environment node
import { GetStatusOfStudyReminder, StudyReminder } from '../../../../modle/study_reminder';
import {
  ERR,
  L,
  OK,
  describeServerCalls,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';

const h = withReminderHolder();

const serverCalls: ServerCall[] = [
  {
    op: 'getStudyCalenderReminder',
    method: 'GetStudyCalendars',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStudyCalenderReminder(h.context),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getStatusOfStudyCalenderReminder',
    method: 'GetStudyReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusOfStudyCalenderReminder(h.context),
    ok: [L, OK],
    refused: [L],
    failed: [L, ERR],
  },
  {
    op: 'updateStudyReminderState',
    method: 'ManageStudyReminder',
    helper: 'withAuthorization',
    keys: ['firstTerm', 'secondTerm', 'thirdTerm', 'id'],
    prepare: (c) => {
      c.statusOfStudyReminder = new GetStatusOfStudyReminder({ success: true });
      return () => c.updateStudyReminderState(h.context, new StudyReminder({ firstTerm: true }));
    },
    ok: [L, OK],
    refused: [L],
    failed: [L, ERR],
  },
];

describeServerCalls(h, serverCalls);
