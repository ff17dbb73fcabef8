import { appNavigator } from '../../frame/navigation/navigator';
import type { DetailHandBack, WallDetailParentName } from '../../frame/navigation/params';
import { showAlert } from '../../platform/dialogs';
import { isWholeNumberId } from '../../services/ApiService';
import { CommonService } from '../../services/CommonService';
import type { EventDetail, Id, UserAttending } from '../../services/types';
import { translate } from '../../translations';
import { asksForCompany, sendEventAnswer } from '../answers/eventAnswer';
import type { AttendeeMember } from '../cachePatches';
import type { DetailCaches } from './detailCaches';
import type { DetailRecord } from './wallDetailEngine';

/** What the answers ask of the detail screen. */
export interface DetailAnswersHost {
  readonly caches: DetailCaches;
  record(): DetailRecord | null;
  wallId(): Id | null;
  parent(): WallDetailParentName;
  /** The member's answer, or null until the back end has told it. */
  confirmationType(): number | null;
  attendeeMember(): AttendeeMember;
  handBack: DetailHandBack;
  /** The screen's opening steps again, which load the event anew. */
  reload(): void;
  isClosed(): boolean;
}

export type Answer = 1 | 2 | 3;

export const FULL_EVENT = 'Event_MaxLimit_Full';

/** The answer buttons show while the event takes answers, or to a member already going. */
export function showsAnswerButtons(
  record: DetailRecord,
  going: readonly UserAttending[],
  memberId: number,
): boolean {
  const alert = record.EventAlertMessage;
  if (alert === null || alert === undefined || alert === '') return true;
  return going.some((entry) => String(entry?.UserId) === String(memberId));
}

/** Only the wall and the events list show attendees on their cards. */
const patchesCopies = (parent: WallDetailParentName) => parent === 'HomeScreen' || parent === 'EventsScreen';

/**
 * The member's answer to the shown event. Going or maybe to an event that lets members bring
 * company leads to the answer screen; any other new answer is patched into the stored lists and
 * sent from here. While one answer is on its way, further touches send nothing.
 */
export class DetailAnswers {
  private busy = false;

  constructor(private readonly host: DetailAnswersHost) {}

  readonly fnEventParticipate = async (answer: Answer): Promise<void> => {
    const previous = this.host.confirmationType();
    if (this.busy || previous === null || !this.host.record()) return;
    this.busy = true;
    try {
      if (!(await CommonService.checkEmailVarified()) || this.host.isClosed()) return;
      const record = this.host.record();
      const id = this.host.wallId();
      if (!record || id === null || !isWholeNumberId(id)) return;
      // Before the test of the same answer: going again may change the guests.
      if (asksForCompany(record) && (answer === 1 || answer === 3)) {
        this.openAnswerScreen(record, previous, answer, id);
        return;
      }
      if (answer === previous) return;
      const patch = patchesCopies(this.host.parent())
        ? { key: id, previous, next: answer, member: this.host.attendeeMember() }
        : null;
      const outcome = await sendEventAnswer(this.host.caches, patch, {
        ConfirmationType: answer,
        EventId: id,
        NoOfGuests: 0,
        WithSpouse: false,
        WithChildren: false,
      });
      if (outcome !== 'accepted' || this.host.isClosed()) return;
      showAlert(null, translate('thanks_event_confirmation'));
      this.host.reload();
    } finally {
      this.busy = false;
    }
  };

  private openAnswerScreen(record: DetailRecord, previous: number, answer: 1 | 3, id: Id): void {
    appNavigator.navigate('EventParticipateScreen', {
      SELECTED_EVENT_DETAILS: JSON.stringify(record),
      PREV_CONFIRMATION_TYPE: previous,
      CONFIRMATION_TYPE: answer === 1 ? '1' : '3',
      SELECTED_WALL_ID: id,
      PARENT_SCREEN_NAME: this.host.parent(),
      updateScreenAfterGoBack: this.host.handBack,
    });
  }

  /** Everyone who goes (1) or may go (3), on a screen of its own. */
  readonly redirectToParticipatedList = (confirmationType: 1 | 3): void => {
    const record = this.host.record();
    const id = this.host.wallId();
    if (!record || id === null || !isWholeNumberId(id)) return;
    appNavigator.navigate('EventParticipatedUserListScreen', {
      SELECTED_WALL_ID: id,
      PARENT_SCREEN_NAME: 'WallDetailScreen',
      CONFIRMATION_TYPE: confirmationType,
      EVENT_DETAILS: record as EventDetail,
      updateScreenAfterGoBack: this.host.handBack,
    });
  };
}
