/*
 * Runs the answer screen's engine from opening to leaving, with the API calls and the navigator
 * replaced by spies and storage by a fake. The engine tests go through `open`, which builds the
 * engine and moves the fake clock past the opening delay, so the availability is answered before
 * submit is pressed. `beforeEach` renews the shared spies, and a test that needs another confirm
 * answer sets it before submitting. The checks look at what leaves the engine: the request body,
 * the stored lists, the dialogs, the loader and the hand-back.
 */
import { appNavigator } from '../../frame/navigation/navigator';
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { eventItem, newsItem, refusedAnswer, storedMember } from '../wallFixtures';
import { EventParticipateEngine, guestOptionsOf } from './eventParticipateEngine';

const ok = <T>(Data: T) => ({ IsError: false as const, ErrorData: null, Data });

/**
 * `changes` is spread last, so a case overrides just what it names. The id 9 is also that of the
 * stored items below, which lets the patch find its event.
 */
const event = (changes: Record<string, unknown> = {}) => ({
  EventId: 9,
  Title: 'Gala',
  BannerUrl: null,
  EventDate: '2024-03-05T19:30:00',
  Location: 'Harbour hall',
  AllowGuests: true,
  AllowSpouse: false,
  AllowChildren: false,
  MaxNoOfGuest: 3,
  CountText: '',
  ...changes,
});

/**
 * The news item and the event share id 9, and the news item comes first, so a match by id alone
 * would change the wrong one. Another call must give the same texts, since the refusal test
 * compares storage with a second call.
 */
const stored = () => ({
  UserContext: storedMember({ Gender: 2, ProfilePictureUrl: 'https://x.org/ada.png' }),
  WALL_CACHE_LIST: JSON.stringify([newsItem(9), eventItem(9)]),
  EVENT_CACHE_LIST: JSON.stringify([eventItem(9)]),
});

let engine: EventParticipateEngine;
let setLoading: jest.Mock;
let handBack: jest.Mock;
let confirm: jest.SpyInstance;
let goBack: jest.SpyInstance;

/**
 * The availability spy is set before the engine opens, and `params` comes last so that a test can
 * replace any route value.
 */
async function open(
  availability: unknown = ok({ ConfirmationType: 0, NoOfGuests: null }),
  params: Record<string, unknown> = {},
) {
  jest.spyOn(ApiService.eventModule, 'getAvailability').mockResolvedValue(availability as never);
  engine = new EventParticipateEngine({ setLoading, registerBackHandler: jest.fn(), reload: jest.fn() });
  engine.open({
    SELECTED_EVENT_DETAILS: JSON.stringify(event()),
    PREV_CONFIRMATION_TYPE: 0,
    CONFIRMATION_TYPE: '1',
    SELECTED_WALL_ID: '9',
    PARENT_SCREEN_NAME: 'NotificationScreen',
    updateScreenAfterGoBack: handBack,
    ...params,
  });
  // Equals `PARTICIPATE_DELAY_MS`. The async form also lets pending promises run, so the stored
  // member and the guests are in the engine when this returns.
  await jest.advanceTimersByTimeAsync(200);
}

/**
 * Compared as text, so that the number 0 and the text "0" differ.
 */
const sentBody = () => JSON.stringify(confirm.mock.calls[0][0]);

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset(stored());
  setLoading = jest.fn();
  handBack = jest.fn();
  confirm = jest.spyOn(ApiService.eventModule, 'confirmAvailability').mockResolvedValue(ok(null));
  goBack = jest.spyOn(appNavigator, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  // Optional because the guest tests build no engine.
  engine?.close();
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the guests', () => {
  // `AllowGuests` false wins over the maximum of 3, and a null maximum counts as 0, which leaves
  // the list empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['up to three', {}, ['1', '2', '3']],
    ['none allowed', { AllowGuests: false }, []],
    ['a maximum as text', { MaxNoOfGuest: '2' }, ['1', '2']],
    ['no maximum', { MaxNoOfGuest: null }, []],
  ])('%s', (_case, changes, options) => {
    expect(guestOptionsOf(event(changes))).toEqual(options);
  });
});

describe('the answer sent from the answer screen', () => {
  it('asks the guests by the event id after 200 ms and sends them as the text it got, without spouse or children', async () => {
    await open(ok({ ConfirmationType: 1, NoOfGuests: 2 }));
    // The number 9 comes from the event details; the route's `SELECTED_WALL_ID` is the text '9'.
    expect(ApiService.eventModule.getAvailability).toHaveBeenCalledWith(9);
    expect(engine.getSnapshot().max_guest).toBe('2');
    expect(setLoading).toHaveBeenLastCalledWith(false);
    await engine.fnEventParticipate();
    expect(sentBody()).toBe('{"ConfirmationType":"1","EventId":9,"NoOfGuests":"2"}');
  });

  // The last column is raw JSON: 0 is the untouched starting number, "0" a picked value. A null
  // pick leaves the picker alone.
  it.each<[string, unknown, string | null, string]>([
    [
      'no guests known and none picked: the number 0',
      ok({ ConfirmationType: 0, NoOfGuests: null }),
      null,
      '0',
    ],
    ['no availability at all: the number 0', ok(null), null, '0'],
    ['a pick: its value', ok({ ConfirmationType: 1, NoOfGuests: 2 }), '3', '"3"'],
    ['"-Select-" picked: its value "0"', ok({ ConfirmationType: 1, NoOfGuests: 2 }), '0', '"0"'],
  ])('%s', async (_case, availability, pick, guests) => {
    await open(availability, { CONFIRMATION_TYPE: '3' });
    if (pick !== null) engine.onGuestsChange(pick);
    await engine.fnEventParticipate();
    expect(sentBody()).toBe(`{"ConfirmationType":"3","EventId":9,"NoOfGuests":${guests}}`);
  });

  it('patches both stored lists whatever the parent, with the answers as the route gave them', async () => {
    await open(undefined, { PREV_CONFIRMATION_TYPE: 3, CONFIRMATION_TYPE: '1' });
    await engine.fnEventParticipate();
    for (const key of ['WALL_CACHE_LIST', 'EVENT_CACHE_LIST']) {
      const list = JSON.parse(fakeStorage.data.get(key)!);
      const data = list.find((item: { ItemType: number }) => item.ItemType === 1).WallItemData;
      expect(data.ConfirmationType).toBe(1);
      // The entry keeps the route's text '1', while the event's own `ConfirmationType` above
      // becomes the number 1.
      expect(data.MembersAttending).toEqual({
        Total: 1,
        ListUserAttending: [
          {
            UserId: 41,
            ConfirmationType: '1',
            UserFirstName: 'Ada',
            UserLastName: 'Berg',
            profilePictureThumbnail: 'https://x.org/ada.png',
            Gender: 2,
          },
        ],
      });
    }
    expect(JSON.parse(fakeStorage.data.get('WALL_CACHE_LIST')!)[0]).toEqual(newsItem(9));
  });

  it('thanks, and leaves telling the detail screen to load again', async () => {
    await open();
    await engine.fnEventParticipate();
    expect(getOpenDialogs().map((d) => d.message)).toEqual(['Thanks for your confirmation..']);
    expect(handBack).toHaveBeenCalledWith(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The detail screen has to be told before the navigator leaves.
    expect(handBack.mock.invocationCallOrder[0]).toBeLessThan(goBack.mock.invocationCallOrder[0]!);
  });

  it('stays on a refusal, with the loader gone and the stored lists as they were', async () => {
    await open();
    confirm.mockResolvedValue(refusedAnswer('Event_MaxLimit_Full'));
    await engine.fnEventParticipate();
    expect(getOpenDialogs().map((d) => d.title)).toEqual(['Error']);
    expect(goBack).not.toHaveBeenCalled();
    expect(setLoading).toHaveBeenLastCalledWith(false);
    // The lists were patched before sending, so equal texts here mean the undo restored them
    // exactly.
    expect(fakeStorage.data.get('WALL_CACHE_LIST')).toBe(stored().WALL_CACHE_LIST);
    expect(fakeStorage.data.get('EVENT_CACHE_LIST')).toBe(stored().EVENT_CACHE_LIST);
    // Leaving afterwards tells the detail screen nothing changed.
    engine.goBack();
    expect(handBack).toHaveBeenCalledWith(false);
  });

  it('sends one answer for two quick presses', async () => {
    await open();
    let give: (value: unknown) => void = () => undefined;
    confirm.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    const first = engine.fnEventParticipate();
    // Lets the first press get past the list patches to the request, which sets `give`. Otherwise
    // `give` could still be the empty function and `first` would never settle.
    await jest.advanceTimersByTimeAsync(0);
    await engine.fnEventParticipate();
    give(ok(null));
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('shows a refused availability and takes the loader away', async () => {
    await open(refusedAnswer('Event_Not_Found'));
    expect(getOpenDialogs()).toHaveLength(1);
    expect(setLoading).toHaveBeenLastCalledWith(false);
    expect(engine.getSnapshot().max_guest).toBe(0);
  });

  // Both cases leave the engine without an event id, so the opening just drops the loader and the
  // submit returns early.
  it.each([
    ['an event that is no JSON text', { SELECTED_EVENT_DETAILS: '{oops' }],
    [
      'an event id that is no whole number',
      { SELECTED_EVENT_DETAILS: JSON.stringify(event({ EventId: '9;x' })) },
    ],
  ])('asks and sends nothing for %s', async (_case, params) => {
    await open(undefined, params);
    await engine.fnEventParticipate();
    expect(ApiService.eventModule.getAvailability).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});
