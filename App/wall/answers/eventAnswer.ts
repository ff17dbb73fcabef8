import { isAcceptedAnswer, wasNeverSent } from '../../frame/screen';
import { ApiService } from '../../services/ApiService';
import { CommonService } from '../../services/CommonService';
import { Enums } from '../../services/Enums';
import type { ConfirmAvailabilityRequest } from '../../services/types';
import {
  patchAttendanceInListText,
  patchWallListText,
  withAttendanceFields,
  type AttendanceFields,
  type AttendancePatch,
} from '../cachePatches';
import type { DetailCaches, ListCacheName } from '../detail/detailCaches';

export type AnswerOutcome = 'accepted' | 'refused' | 'failed';

/** The two stored lists that show an event's attendees, in the order they are patched. */
const ATTENDEE_LISTS: readonly ListCacheName[] = ['wall', 'event'];

/** The guests, spouse or children an event lets a member bring make the answer a form of its own. */
export const asksForCompany = (record: {
  AllowSpouse?: unknown;
  AllowChildren?: unknown;
  AllowGuests?: unknown;
}): boolean => record.AllowSpouse === true || record.AllowChildren === true || record.AllowGuests === true;

/**
 * An answer to an event: patched into the stored wall and events lists first (unless `patch` is
 * null), then sent. A refusal, or a request the back end never took, puts the lists back as they
 * were; any other failure leaves them, since the answer may have been taken.
 */
export async function sendEventAnswer(
  caches: DetailCaches,
  patch: AttendancePatch | null,
  request: ConfirmAvailabilityRequest,
): Promise<AnswerOutcome> {
  const before = new Map<ListCacheName, AttendanceFields>();
  if (patch) {
    for (const name of ATTENDEE_LISTS) {
      await caches.patch(name, (text) => {
        const patched = patchAttendanceInListText(text, patch);
        if (patched) before.set(name, patched.before);
        return patched?.text ?? null;
      });
    }
  }
  const undo = async () => {
    if (!patch) return;
    for (const [name, fields] of before) {
      await caches.patch(name, (text) =>
        patchWallListText(text, patch.key, Enums.wallItemType.event, (item) =>
          withAttendanceFields(item, fields),
        ),
      );
    }
  };

  try {
    const answer = await ApiService.eventModule.confirmAvailability(request);
    if (isAcceptedAnswer(answer)) return 'accepted';
    if (answer?.IsError === true) {
      await undo();
      return 'refused';
    }
    return 'failed';
  } catch (failure) {
    CommonService.handleException(failure);
    if (wasNeverSent(failure)) await undo();
    return 'failed';
  }
}
