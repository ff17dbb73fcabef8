/*
 * Renders one card at a time from a record built by log and reads the outcome back through test
 * ids: picture, lines, background and what a tap hands on. Message settles the kind, SentDate the
 * date text and Status the opened look, so a test overrides just the fields it is about. Dates
 * meant for today or a year ago are taken from the real clock, because the card words today's date
 * differently.
 */
import React from 'react';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../../Images';
import type { PushNotificationLog } from '../../services/types';
import { NotificationCard } from './NotificationCard';

/**
 * Formatted without an offset, as earlier is, so the text names a local wall-clock time and 7:30
 * AM can be expected in whatever time zone the test runs.
 */
const todayAt0730 = dayjs().hour(7).minute(30).second(0).format('YYYY-MM-DDTHH:mm:ss');
const earlier = '2024-03-01T14:05:00';

/**
 * Values are typed unknown so that a test can pass what the record's type would refuse, such as a
 * null kind. The given fields are spread last, so an explicit undefined replaces its default too.
 */
const log = (fields: Partial<Record<keyof PushNotificationLog, unknown>>): PushNotificationLog =>
  ({
    PushNotificationLogId: 1,
    Message: 6,
    Title: 'Harbour clean-up',
    Body: 'Join us on Saturday',
    SentDate: earlier,
    Status: 2,
    EntityKey: 3,
    ...fields,
  }) as PushNotificationLog;

/**
 * The card passes an array of styles, with null in it for a picture that is not circular;
 * flattening gives one object to read from.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a notification row', () => {
  // Columns: name, Message, picture, whether it is round, then whether a title shows when sent
  // today and when sent earlier. Kind 5 is the one row whose title disappears once the day has
  // passed.
  it.each([
    ['own birthday', 4, 'birthdayIcon', true, true, true],
    ["a member's birthday", 5, 'birthdayIcon', true, true, false],
    ['news', 6, 'newsIcone', false, true, true],
    ['an event, kind given as text', '7', 'eventIcon', false, true, true],
    ['an event reminder', 8, 'eventIcon', false, true, true],
    ['an answer reminder', 9, 'eventIcon', false, true, true],
  ] as const)(
    '%s: its picture, and its title sent today and sent earlier',
    (_name, message, picture, circular, titleToday, titleEarlier) => {
      const view = render(
        <NotificationCard log={log({ Message: message, SentDate: todayAt0730 })} onPress={jest.fn()} />,
      );
      const image = screen.getByTestId(`notification-picture-${picture}`);
      expect(image.props.source).toBe(Images[picture]);
      expect(styleOf(`notification-picture-${picture}`).borderRadius !== undefined).toBe(circular);
      expect(screen.queryByTestId('notification-title') !== null).toBe(titleToday);
      expect(screen.getByTestId('notification-date')).toHaveTextContent('7:30 AM');

      view.rerender(
        <NotificationCard log={log({ Message: message, SentDate: earlier })} onPress={jest.fn()} />,
      );
      expect(screen.queryByTestId('notification-title') !== null).toBe(titleEarlier);
      expect(screen.getByTestId('notification-date')).toHaveTextContent('Mar 1, 2024 2:05 PM');
      expect(screen.getByTestId('notification-body')).toHaveTextContent('Join us on Saturday');
    },
  );

  it("takes this day of last year for no day of today's: date and time, no birthday title", () => {
    const aYearAgo = dayjs().subtract(1, 'year').hour(9).minute(0).second(0);
    render(
      <NotificationCard
        log={log({ Message: 5, SentDate: aYearAgo.format('YYYY-MM-DDTHH:mm:ss') })}
        onPress={jest.fn()}
      />,
    );
    // The 9:00 inside the format is no dayjs token and comes out as it stands; only the A after it
    // is replaced, by AM.
    expect(screen.getByTestId('notification-date')).toHaveTextContent(aYearAgo.format('MMM D, YYYY 9:00 A'));
    expect(screen.queryByTestId('notification-title')).toBeNull();
  });

  it.each([[3], ['2x'], [null], [10], [undefined]])('draws no row for the kind %p', (message) => {
    render(<NotificationCard log={log({ Message: message })} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Status 3 counts as opened as a number and as text; the other values here, a missing one
  // included, keep the grey.
  it.each([
    [3, '#fff', 'notification-row-opened'],
    ['3', '#fff', 'notification-row-opened'],
    [2, '#eee', 'notification-row'],
    [0, '#eee', 'notification-row'],
    [undefined, '#eee', 'notification-row'],
  ])('with the status %p has the background %s', (status, background, testID) => {
    render(<NotificationCard log={log({ Status: status })} onPress={jest.fn()} />);
    expect(styleOf(testID).backgroundColor).toBe(background);
  });

  it('shows only the lines it has: no date for a sent date that does not read, no empty title or body', () => {
    render(
      <NotificationCard
        log={log({ SentDate: 'yesterday', Title: undefined, Body: '' })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('notification-date')).toBeNull();
    expect(screen.queryByTestId('notification-title')).toBeNull();
    expect(screen.queryByTestId('notification-body')).toBeNull();
  });

  it('hands the record to its tap from the text', () => {
    const onPress = jest.fn();
    const record = log({ PushNotificationLogId: 42 });
    render(<NotificationCard log={record} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('notification-text'));
    expect(onPress).toHaveBeenCalledWith(record);
  });
});
