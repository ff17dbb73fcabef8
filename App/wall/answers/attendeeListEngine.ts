import { ScreenEngine, showIfRefused, type EngineScreenHost } from '../../frame/screen';
import { appNavigator } from '../../frame/navigation/navigator';
import type {
  DetailHandBack,
  EventParticipatedUserListParams,
  Unchecked,
} from '../../frame/navigation/params';
import { ApiService, eventConfirmationsRequest, isWholeNumberId } from '../../services/ApiService';
import { isRecord, text } from '../../services/answerChecks';
import { CommonService } from '../../services/CommonService';
import type { Id, UserAttending } from '../../services/types';
import { attendees } from '../detail/detailChecks';

export interface AttendeeListSnapshot {
  /** The members of the answer, in the order the back end sent them. */
  data: UserAttending[];
  title: string;
  /** 1 going, 3 maybe; null when the route named neither. */
  confirmationType: 1 | 3 | null;
}

interface HeldParams {
  wallId: Id | null;
  confirmationType: 1 | 3 | null;
  title: string;
  handBack: DetailHandBack | null;
}

/** From the opening until the list is asked for. */
export const ATTENDEE_LIST_DELAY_MS = 200;

function readParams(params: Unchecked<EventParticipatedUserListParams> | undefined): HeldParams {
  const p = params ?? {};
  const type = Number(p.CONFIRMATION_TYPE);
  return {
    wallId: isWholeNumberId(p.SELECTED_WALL_ID) ? p.SELECTED_WALL_ID : null,
    confirmationType: type === 1 || type === 3 ? type : null,
    title: isRecord(p.EVENT_DETAILS) ? text(p.EVENT_DETAILS.Title) : '',
    handBack:
      typeof p.updateScreenAfterGoBack === 'function' ? (p.updateScreenAfterGoBack as DetailHandBack) : null,
  };
}

/** Everyone who answered an event going, or maybe: asked afresh at every opening. */
export class AttendeeListEngine extends ScreenEngine<AttendeeListSnapshot> {
  private params: HeldParams;
  private data: UserAttending[] = [];
  private opening = 0;

  /** `params` are those the screen opens with: its heading names the answer from the first drawing. */
  constructor(
    private readonly host: EngineScreenHost,
    params?: Unchecked<EventParticipatedUserListParams>,
  ) {
    super();
    this.params = readParams(params);
  }

  private setLoading(value: boolean): void {
    this.host.setLoading(value);
  }

  protected makeSnapshot(): AttendeeListSnapshot {
    return { data: this.data, title: this.params.title, confirmationType: this.params.confirmationType };
  }

  /** The steps after the connectivity gate; again on a reload and for another event or answer. */
  open(params: Unchecked<EventParticipatedUserListParams> | undefined): void {
    this.clearTimers();
    const opening = ++this.opening;
    const next = readParams(params);
    if (next.wallId !== this.params.wallId || next.confirmationType !== this.params.confirmationType)
      this.data = [];
    this.params = next;
    this.changed();
    this.later(ATTENDEE_LIST_DELAY_MS, () => void this.getEventParticipationList(opening));
  }

  private async getEventParticipationList(opening: number): Promise<void> {
    const { wallId, confirmationType } = this.params;
    // Only a whole-number event and a known answer are asked for.
    if (wallId === null || confirmationType === null) {
      this.setLoading(false);
      return;
    }
    const current = () => !this.closed && opening === this.opening;
    try {
      const answer = await ApiService.eventModule.getEventConfirmations(
        eventConfirmationsRequest(wallId, confirmationType, 'UserFirstName'),
      );
      if (!current()) return;
      this.setLoading(false);
      if (showIfRefused(answer)) return;
      this.data = attendees(isRecord(answer.Data) ? answer.Data.SourceData : null);
      this.changed();
    } catch (failure) {
      if (current()) this.setLoading(false);
      CommonService.handleException(failure);
    }
  }

  /** The arrow and the back button: the detail screen is told to load nothing again. */
  readonly goBack = (): void => {
    try {
      this.params.handBack?.(false);
    } catch (failure) {
      CommonService.handleException(failure);
    }
    appNavigator.goBack();
  };
}
