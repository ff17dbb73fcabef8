/*
 * Checks what happens when a member answers an event on the detail screen, by calling the engine
 * directly with no component rendered. Each test opens an engine through `openDetail` with a
 * record, stored lists and the member's earlier answer, then calls `fnEventParticipate` with 1 for
 * going, 2 for not going or 3 for maybe. The outcome is read from the spied request and
 * navigation, the open dialogs, the fake storage and the host's reload. The first group covers
 * when an answer is sent and what is patched; the second covers what is undone when it is not
 * taken.
 */
import { appNavigator } from '../../frame/navigation/navigator';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../../platform/dialogs';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { CustomException } from '../../services/CustomException';
import { Enums } from '../../services/Enums';
import { UserContextService } from '../../services/UserContextService';
import { eventItem, newsItem, refusedAnswer } from '../wallFixtures';
import { ok, openDetail, storedList } from './detailTesting';
import type { WallDetailEngine } from './wallDetailEngine';

/**
 * By default nobody may be brought along, so an answer goes straight out instead of through the
 * answer screen. `changes` is spread last and so overrides any default.
 */
const event = (changes: Record<string, unknown> = {}) => ({
  EventId: 9,
  Title: 'Gala',
  EventAlertMessage: null,
  AllowGuests: false,
  AllowSpouse: false,
  AllowChildren: false,
  MaxNoOfGuest: 0,
  ...changes,
});
/**
 * Builds the member's earlier answer as a function, so the promise is made only when the engine
 * asks for it.
 */
const answered = (ConfirmationType: number) => () => Promise.resolve(ok({ ConfirmationType, NoOfGuests: 0 }));

/**
 * The news item and the event share id 9 on purpose: a patch that matched on the id alone would
 * change the news item too. Each call yields equal strings, so the result also serves as the
 * expected untouched value.
 */
const wallAndEvents = () => ({
  WALL_CACHE_LIST: JSON.stringify([newsItem(9), eventItem(9)]),
  EVENT_CACHE_LIST: JSON.stringify([eventItem(9)]),
});

let engine: WallDetailEngine;
let confirm: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  // An accepted answer is the default; tests that need a refusal, a delay or a record of the order
  // replace it.
  confirm = jest.spyOn(ApiService.eventModule, 'confirmAvailability').mockResolvedValue(ok(null));
});

afterEach(() => {
  // The optional call covers a first test that failed before an engine was opened.
  engine?.close();
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an answer on the detail screen', () => {
  it('sends going as numbers, with the id as the list passed it, and thanks and loads again once taken', async () => {
    let host;
    ({ engine, host } = await openDetail({ type: 'event', record: event(), stored: wallAndEvents() }));
    await engine.answers.fnEventParticipate(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    // Comparing the JSON text pins the types and the key order: the record holds the number 9, yet
    // the request carries the string "9".
    expect(JSON.stringify(confirm.mock.calls[0][0])).toBe(
      '{"ConfirmationType":1,"EventId":"9","NoOfGuests":0,"WithSpouse":false,"WithChildren":false}',
    );
    expect(getOpenDialogs().map((d) => [d.title, d.message])).toEqual([
      [null, 'Thanks for your confirmation..'],
    ]);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('patches the stored wall and events lists before it sends, so the cards show the answer', async () => {
    const order: string[] = [];
    ({ engine } = await openDetail({
      type: 'event',
      record: event(),
      stored: wallAndEvents(),
      availability: answered(3),
    }));
    // Bound before the spy is installed; fetched inside the mock, it would be the mock itself and
    // call itself without end.
    const setItem = fakeStorage.setItem.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'setItem').mockImplementation((key, value) => {
      order.push(key);
      return setItem(key, value);
    });
    confirm.mockImplementation(async () => {
      order.push('confirm');
      return ok(null);
    });
    await engine.answers.fnEventParticipate(1);
    // The exact list also shows that nothing more is written to storage once the answer has been
    // accepted.
    expect(order).toEqual(['WALL_CACHE_LIST', 'EVENT_CACHE_LIST', 'confirm']);
    const [news, wallEvent] = storedList('WALL_CACHE_LIST');
    expect(news).toEqual(newsItem(9));
    expect(wallEvent!.WallItemData.ConfirmationType).toBe(1);
    expect(wallEvent!.WallItemData.MembersAttending).toMatchObject({ Total: 1 });
    expect(storedList('EVENT_CACHE_LIST')[0]!.WallItemData.ConfirmationType).toBe(1);
  });

  it.each(['NotificationScreen', 'NewsScreen', ''])(
    'from parent %j sends the answer but patches no list',
    async (parent) => {
      ({ engine } = await openDetail({ type: 'event', record: event(), parent, stored: wallAndEvents() }));
      await engine.answers.fnEventParticipate(2);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(fakeStorage.data.get('WALL_CACHE_LIST')).toBe(wallAndEvents().WALL_CACHE_LIST);
      expect(fakeStorage.data.get('EVENT_CACHE_LIST')).toBe(wallAndEvents().EVENT_CACHE_LIST);
    },
  );

  // The columns are the title, what the event allows, the current answer, the pressed one and the
  // outcome. With guests allowed, pressing 1 while at 1 still opens the answer screen; with
  // nothing allowed, the same press does nothing. Not going (2) skips that screen even when
  // children are allowed.
  it.each<[string, Record<string, unknown>, number, 1 | 2 | 3, 'screen' | 'sent' | 'nothing']>([
    ['guests allowed, going while already going: the answer screen', { AllowGuests: true }, 1, 1, 'screen'],
    ['a spouse allowed, maybe: the answer screen', { AllowSpouse: true }, 0, 3, 'screen'],
    ['children allowed, not going: sent from here', { AllowChildren: true }, 1, 2, 'sent'],
    ['nothing allowed, going while going: nothing', {}, 1, 1, 'nothing'],
    ['nothing allowed, maybe while going: sent', {}, 1, 3, 'sent'],
  ])('%s', async (_case, allows, current, pressed, expected) => {
    ({ engine } = await openDetail({
      type: 'event',
      record: event(allows),
      parent: 'EventsScreen',
      availability: answered(current),
    }));
    await engine.answers.fnEventParticipate(pressed);
    expect(confirm).toHaveBeenCalledTimes(expected === 'sent' ? 1 : 0);
    if (expected !== 'screen') {
      // Only this route is ruled out; other navigation would not fail the test.
      expect(navigate).not.toHaveBeenCalledWith('EventParticipateScreen', expect.anything());
      return;
    }
    const [route, params] = navigate.mock.calls.at(-1);
    expect(route).toBe('EventParticipateScreen');
    // The previous answer travels as a number but the new one as a string, so pressing 3 at 0
    // gives 0 and '3'. The callback must be the engine's own function, as functions are compared
    // by reference.
    expect(params).toMatchObject({
      PREV_CONFIRMATION_TYPE: current,
      CONFIRMATION_TYPE: String(pressed),
      SELECTED_WALL_ID: '9',
      PARENT_SCREEN_NAME: 'EventsScreen',
      updateScreenAfterGoBack: engine.updateScreenAfterGoBack,
    });
    expect(JSON.parse(params.SELECTED_EVENT_DETAILS)).toMatchObject({ EventId: 9, ...allows });
  });

  it("waits for the member's answer: before it comes, and after it was refused, nothing is sent", async () => {
    let give: (value: unknown) => void = () => undefined;
    ({ engine } = await openDetail({
      type: 'event',
      record: event(),
      // Keeps the earlier answer pending until the test calls `give`, so the first press falls in
      // the time before it is known.
      availability: () => new Promise((resolve) => (give = resolve)),
    }));
    expect(engine.getSnapshot().availabilityKnown).toBe(false);
    await engine.answers.fnEventParticipate(1);
    give(refusedAnswer());
    // Lets the refusal work through the engine's promise callbacks before the second press.
    await jest.advanceTimersByTimeAsync(0);
    closeAllDialogs();
    await engine.answers.fnEventParticipate(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('sends nothing for a second touch while the first answer is on its way', async () => {
    ({ engine } = await openDetail({ type: 'event', record: event() }));
    let give: (value: unknown) => void = () => undefined;
    confirm.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    // Not awaited, since it cannot finish until `give` is called. The zero advance below lets it
    // reach the request, which is also what sets `give`.
    const first = engine.answers.fnEventParticipate(1);
    await jest.advanceTimersByTimeAsync(0);
    await engine.answers.fnEventParticipate(3);
    give(ok(null));
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('gives no answer and patches nothing for a member whose address is not verified', async () => {
    ({ engine } = await openDetail({ type: 'event', record: event(), stored: wallAndEvents() }));
    jest.mocked(UserContextService.isEmailVarified).mockReturnValue(false);
    // Left pending because it waits for the dialog. The dialog is read on the next line with no
    // await between, so it has to open synchronously.
    const pressed = engine.answers.fnEventParticipate(1);
    const gate = getOpenDialogs()[0]!;
    pressDialogButton(gate.id, 1);
    await pressed;
    expect(confirm).not.toHaveBeenCalled();
    expect(fakeStorage.data.get('WALL_CACHE_LIST')).toBe(wallAndEvents().WALL_CACHE_LIST);
  });
});

describe('an answer the back end does not take', () => {
  // The last column says whether the stored lists return to their old state. The replies are
  // functions so that a rejected promise exists only once the request is made, and not as an
  // unhandled rejection while the table is built.
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'a refusal (a full event) puts the lists back',
      () => Promise.resolve(refusedAnswer('Event_MaxLimit_Full')),
      true,
    ],
    [
      'no connection puts them back',
      () => Promise.reject(new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false)),
      true,
    ],
    [
      'a broken transfer leaves them, as it may have been taken',
      () => Promise.reject(new TypeError('x')),
      false,
    ],
  ])('%s, with no thanks and no reload', async (_case, reply, undone) => {
    let host;
    ({ engine, host } = await openDetail({ type: 'event', record: event(), stored: wallAndEvents() }));
    confirm.mockImplementation(reply);
    await engine.answers.fnEventParticipate(1);
    // The event sits at index 1 of the wall list, behind the news item, and at index 0 of the
    // events list.
    const stored = [storedList('WALL_CACHE_LIST')[1], storedList('EVENT_CACHE_LIST')[0]];
    for (const item of stored) {
      // Undoing must restore the whole item, not just the answer; otherwise the patched answer 1
      // must still be there.
      if (undone) expect(item).toEqual(eventItem(9));
      else expect(item!.WallItemData.ConfirmationType).toBe(1);
    }
    // Looks only for the thanks, as a failure may open a dialog of its own.
    expect(getOpenDialogs().some((d) => d.message.startsWith('Thanks'))).toBe(false);
    expect(host.reload).not.toHaveBeenCalled();
  });
});
