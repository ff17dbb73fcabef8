/*
 * Checks the table that ties each switch to its profile flag and type number, the reading of a
 * stored profile, and the ledger that settles overlapping changes. The ledger cases are scripts of
 * sends and answers, played by one loop against a new `SwitchLedger` each. Every answer in a
 * script names the result `settle` has to return, so the steps before the last one are checked as
 * well.
 */
import { memberProfile } from '../services/testing/fixtures';
import {
  ALL_ON,
  NOTIFICATION_SWITCHES,
  storedProfileOf,
  SwitchLedger,
  switchValuesOf,
  type SwitchOutcome,
} from './notificationSwitches';

describe('the six switches', () => {
  it('bind each flag of the profile to its notification type', () => {
    // The array comparison fixes the order shown as well as the binding. The numbers do not follow
    // that order: the e-mail switches carry 1, 3 and 5, the push switches 2, 4 and 6.
    expect(NOTIFICATION_SWITCHES.map((s) => [s.section, s.label, s.flag, s.type])).toEqual([
      ['email_notification', 'birthday', 'IsBirthdayEmailNotification', 1],
      ['email_notification', 'event', 'IsEventEmailNotification', 3],
      ['email_notification', 'news', 'IsNewsEmailNotification', 5],
      ['push_notification', 'birthday', 'IsBirthdayPushNotification', 2],
      ['push_notification', 'event', 'IsEventPushNotification', 4],
      ['push_notification', 'news', 'IsNewsPushNotification', 6],
    ]);
    // A flag counts as on when it is exactly `true`. The cast lets 'yes' past the type to show
    // that a truthy text still reads as off.
    expect(switchValuesOf(memberProfile({ IsNewsPushNotification: 'yes' as unknown as boolean }))).toEqual({
      birthdayEmail: true,
      eventEmail: false,
      newsEmail: false,
      birthdayPush: true,
      eventPush: true,
      newsPush: false,
    });
  });

  // Each row must end in null and not in an exception, including the text that breaks off inside
  // the JSON. The two lists matter because an array is also an object to `typeof`.
  it.each([
    ['absent', null],
    ['that is not JSON', '{"UserProfile":'],
    ['without a profile', '{"ClubInfo":{}}'],
    ['whose profile is a list', '{"UserProfile":[]}'],
    ['that is a list', '[]'],
  ])('a stored user context %s gives no profile', (_case, text) => {
    expect(storedProfileOf(text)).toBeNull();
  });
});

/**
 * A send carries its number and the new value; an answer carries the number of its send, the
 * outcome and the expected result, which is null while another request of the switch waits.
 */
type Step = ['send', number, boolean] | ['answer', number, SwitchOutcome, boolean | null];

describe('what the back end holds once the answers are in', () => {
  // Sends are numbered 1, 2, ... in order; each answer names its send and the value expected back.
  it.each<[string, boolean, Step[]]>([
    [
      'one accepted change',
      true,
      [
        ['send', 1, false],
        ['answer', 1, 'accepted', false],
      ],
    ],
    [
      'one refused change goes back',
      true,
      [
        ['send', 1, false],
        ['answer', 1, 'refused', true],
      ],
    ],
    [
      'one failed transfer keeps the change',
      true,
      [
        ['send', 1, false],
        ['answer', 1, 'unknown', false],
      ],
    ],
    [
      'off then on, the first refused after the second was taken',
      true,
      [
        ['send', 1, false],
        ['send', 2, true],
        ['answer', 2, 'accepted', null],
        ['answer', 1, 'refused', true],
      ],
    ],
    [
      'off then on, the second refused: the first holds',
      true,
      [
        ['send', 1, false],
        ['send', 2, true],
        ['answer', 1, 'accepted', null],
        ['answer', 2, 'refused', false],
      ],
    ],
    [
      'off then on, both refused: back to the start',
      true,
      [
        ['send', 1, false],
        ['send', 2, true],
        ['answer', 2, 'refused', null],
        ['answer', 1, 'refused', true],
      ],
    ],
    [
      'answers out of order: the later change wins',
      true,
      [
        ['send', 1, false],
        ['send', 2, true],
        ['answer', 2, 'accepted', null],
        ['answer', 1, 'accepted', true],
      ],
    ],
    [
      "a refusal after an earlier run was settled goes back to that run's value",
      true,
      [
        ['send', 1, false],
        ['answer', 1, 'accepted', false],
        ['send', 2, true],
        ['answer', 2, 'refused', false],
      ],
    ],
  ])('%s', (_case, start, steps) => {
    const ledger = new SwitchLedger({ ...ALL_ON, newsPush: start });
    // Both arrays are indexed by send number, so index 0 stays empty. An answer looks up the
    // sequence number and the value of its own send, which lets the answers come in any order.
    const seqs: number[] = [];
    const values: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'send') {
        seqs[step[1]] = ledger.begin('newsPush');
        values[step[1]] = step[2];
      } else {
        const [, n, outcome, expected] = step;
        // The send number and outcome are compared along with the result so that a failure shows
        // which step broke. In "the second refused", answer 1 keeps false and gives null with one
        // request waiting; answer 2 adds nothing, and the kept false is returned.
        expect([n, outcome, ledger.settle('newsPush', seqs[n]!, values[n]!, outcome)]).toEqual([
          n,
          outcome,
          expected,
        ]);
      }
    }
  });

  // The sequence numbers are shared, here 1 and 2, but the waiting requests are counted per
  // switch. The refused event change therefore goes back to true at once although the news change
  // is still open.
  it('keeps the switches apart', () => {
    const ledger = new SwitchLedger(ALL_ON);
    const news = ledger.begin('newsPush');
    const event = ledger.begin('eventEmail');
    expect(ledger.settle('eventEmail', event, false, 'refused')).toBe(true);
    expect(ledger.settle('newsPush', news, false, 'accepted')).toBe(false);
  });
});
