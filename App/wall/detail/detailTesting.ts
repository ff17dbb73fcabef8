/*
 * Prepares storage and back end replies, opens a real engine on one event or news item and returns
 * it once loaded. The caller must have fake timers on, since loading is driven by moving the
 * clock. The spies are left in place for the caller to restore, and the caller closes the engine.
 */
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { UserContextService } from '../../services/UserContextService';
import type { ApiEnvelope, UserAttending, WallItem } from '../../services/types';
import { pageAnswer, storedMember } from '../wallFixtures';
import { WallDetailEngine, type WallDetailHost } from './wallDetailEngine';

// Opening the detail engine on one item for the tests of its likes and answers.

export const ok = <T>(Data: T): ApiEnvelope<T> => ({ IsError: false, ErrorData: null, Data });

export interface DetailSetup {
  type: 'event' | 'news';
  record: Record<string, unknown>;
  /**
   * Decides which stored list `goBack` hands over; the wall when left out.
   */
  parent?: string;
  /** The stored lists, by key. */
  stored?: Record<string, string>;
  /**
   * Used for events only, like `availability`.
   */
  going?: UserAttending[];
  availability?: () => Promise<unknown>;
}

export interface OpenedDetail {
  engine: WallDetailEngine;
  host: jest.Mocked<WallDetailHost>;
  handBack: jest.Mock;
}

/** The engine opened on the item, its record (and for an event its lists and answer) come. */
export async function openDetail(setup: DetailSetup): Promise<OpenedDetail> {
  jest.spyOn(UserContextService, 'isEmailVarified').mockReturnValue(true);
  // Filled before the opening so the engine's read of the lists finds them. `stored` is spread
  // last and may replace the member as well.
  fakeStorage.reset({ UserContext: storedMember(), ...setup.stored });
  if (setup.type === 'event') {
    jest.spyOn(ApiService.eventModule, 'getEventById').mockResolvedValue(ok(setup.record) as never);
    // Type 1 gets the `going` members; the maybe list (type 3) comes back empty.
    jest
      .spyOn(ApiService.eventModule, 'getEventConfirmations')
      .mockImplementation((request) =>
        Promise.resolve(pageAnswer(request.SearchCriteria.ConfirmationType === 1 ? (setup.going ?? []) : [])),
      );
    jest
      .spyOn(ApiService.eventModule, 'getAvailability')
      .mockImplementation(
        (setup.availability ?? (() => Promise.resolve(ok({ ConfirmationType: 0, NoOfGuests: 0 })))) as never,
      );
    jest.spyOn(ApiService.eventModule, 'getEventGalleryImages').mockResolvedValue(ok([]) as never);
  } else {
    jest.spyOn(ApiService.newsModule, 'getNewsDetailById').mockResolvedValue(ok(setup.record) as never);
  }
  const host = { setLoading: jest.fn(), registerBackHandler: jest.fn(), reload: jest.fn() };
  const handBack = jest.fn();
  const engine = new WallDetailEngine(host);
  // The id travels as text, although the record holds a number.
  engine.open({
    SELECTED_WALL_ID: String(setup.type === 'event' ? setup.record.EventId : setup.record.NewsId),
    SELECTED_WALL_TYPE: setup.type,
    PARENT_SCREEN_NAME: setup.parent ?? 'HomeScreen',
    updateScreenAfterGoBack: handBack,
  });
  // Covers the 200 ms before the first request and the 1000 ms until an event's banner shows.
  await jest.advanceTimersByTimeAsync(1200);
  return { engine, host, handBack };
}

/** A stored list as it is now, parsed. */
export const storedList = (key: string): WallItem[] => JSON.parse(fakeStorage.data.get(key) ?? 'null');
