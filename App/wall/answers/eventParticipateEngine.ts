import { ScreenEngine, showIfRefused, type EngineScreenHost } from '../../frame/screen';
import { appNavigator } from '../../frame/navigation/navigator';
import type { DetailHandBack, EventParticipateParams, Unchecked } from '../../frame/navigation/params';
import { showAlert } from '../../platform/dialogs';
import { storage } from '../../platform/storage';
import { ApiService, isWholeNumberId } from '../../services/ApiService';
import { count, flag, isRecord } from '../../services/answerChecks';
import { CommonService } from '../../services/CommonService';
import { StorageKeys } from '../../services/StorageKeys';
import type { Id } from '../../services/types';
import { translate } from '../../translations';
import type { AttendeeMember } from '../cachePatches';
import { detailRecord } from '../detail/detailChecks';
import { DetailCaches } from '../detail/detailCaches';
import { BannerImages, type Viewer } from '../detail/bannerImages';
import type { DetailRecord } from '../detail/wallDetailEngine';
import { NO_MEMBER, readMember, type LoggedInMember } from '../wallListEngine';
import { sendEventAnswer } from './eventAnswer';

export interface EventParticipateSnapshot {
  /** The event as the detail screen showed it; null when the route gave none that reads. */
  data: DetailRecord | null;
  /** The guests: a text once the availability or a pick set it, else the number 0. */
  max_guest: string | 0;
  /** The guests the event lets a member bring, as picker values. */
  guestOptions: string[];
  bannerImageData: string[];
  bannerViewer: Viewer;
}

interface HeldParams {
  data: DetailRecord | null;
  confirmationType: '1' | '3' | null;
  prevConfirmationType: number;
  handBack: DetailHandBack | null;
}

/** From the opening until the banner shows and the member's guests are asked. */
export const PARTICIPATE_DELAY_MS = 200;

const eventOf = (text: unknown): DetailRecord | null => {
  if (typeof text !== 'string') return null;
  try {
    return detailRecord(JSON.parse(text));
  } catch {
    return null;
  }
};

function readParams(params: Unchecked<EventParticipateParams> | undefined): HeldParams {
  const p = params ?? {};
  const type = p.CONFIRMATION_TYPE;
  return {
    data: eventOf(p.SELECTED_EVENT_DETAILS),
    confirmationType: type === '1' || type === '3' ? type : null,
    prevConfirmationType: count(p.PREV_CONFIRMATION_TYPE),
    handBack:
      typeof p.updateScreenAfterGoBack === 'function' ? (p.updateScreenAfterGoBack as DetailHandBack) : null,
  };
}

/** "1" to the most guests the event allows; none when it allows none. */
export function guestOptionsOf(record: DetailRecord | null): string[] {
  if (!record || !flag(record.AllowGuests)) return [];
  const most = Math.floor(count(record.MaxNoOfGuest));
  return Array.from({ length: Math.max(most, 0) }, (_, i) => String(i + 1));
}

/**
 * Going or maybe to an event that lets the member bring company: the number of guests is picked
 * and the answer sent from here, patched first into the stored wall and events lists. Leaving
 * tells the detail screen whether an answer was taken, so that it loads the event again.
 */
export class EventParticipateEngine extends ScreenEngine<EventParticipateSnapshot> {
  private params: HeldParams = readParams(undefined);
  private maxGuest: string | 0 = 0;
  private readonly banner = new BannerImages(() => this.changed());
  private member: LoggedInMember = NO_MEMBER;
  private isRefreshPrevScreen = false;
  private busy = false;
  private opening = 0;
  private readonly caches = new DetailCaches();

  constructor(private readonly host: EngineScreenHost) {
    super();
  }

  private setLoading(value: boolean): void {
    this.host.setLoading(value);
  }

  protected makeSnapshot(): EventParticipateSnapshot {
    return {
      data: this.params.data,
      max_guest: this.maxGuest,
      guestOptions: guestOptionsOf(this.params.data),
      bannerImageData: this.banner.list,
      bannerViewer: this.banner.viewer,
    };
  }

  /** The steps after the connectivity gate; again on a reload and for another event or answer. */
  open(params: Unchecked<EventParticipateParams> | undefined): void {
    this.clearTimers();
    const opening = ++this.opening;
    this.params = readParams(params);
    this.maxGuest = 0;
    this.banner.clear();
    this.changed();
    this.later(PARTICIPATE_DELAY_MS, () => {
      this.fillBannerObject(this.params.data?.BannerUrl);
      this.caches.readAll();
      storage
        .getItem(StorageKeys.userContext)
        .then((text) => {
          const member = readMember(text);
          if (member) this.member = member;
        })
        .catch((failure: unknown) => CommonService.handleException(failure));
      void this.getAvailability(opening);
    });
  }

  private current(opening: number): boolean {
    return !this.closed && opening === this.opening;
  }

  private eventId(): Id | null {
    const id = this.params.data?.EventId;
    return isWholeNumberId(id) ? id : null;
  }

  private async getAvailability(opening: number): Promise<void> {
    const id = this.eventId();
    if (id === null) {
      this.setLoading(false);
      return;
    }
    try {
      const answer = await ApiService.eventModule.getAvailability(id);
      if (!this.current(opening)) return;
      this.setLoading(false);
      if (showIfRefused(answer)) return;
      const guests = isRecord(answer.Data) ? answer.Data.NoOfGuests : null;
      if (guests !== null && guests !== undefined) {
        this.maxGuest = String(guests);
        this.changed();
      }
    } catch (failure) {
      if (this.current(opening)) this.setLoading(false);
      CommonService.handleException(failure);
    }
  }

  readonly onGuestsChange = (value: string): void => {
    this.maxGuest = value;
    this.changed();
  };

  /** The submit: patched, sent, and on an accepted answer thanked and left. */
  readonly fnEventParticipate = async (): Promise<void> => {
    const id = this.eventId();
    const next = this.params.confirmationType;
    if (this.busy || id === null || next === null) return;
    this.busy = true;
    this.setLoading(true);
    const m = this.member;
    const member: AttendeeMember = {
      UserId: m.loggedInUserId,
      FirstName: m.loggedInUserFirstname,
      LastName: m.loggedInUserLastname,
      Gender: m.loggedInUserGender,
      ProfilePictureUrl: m.loggedInUserProfilePictureThumbnail,
    };
    try {
      const outcome = await sendEventAnswer(
        this.caches,
        { key: id, previous: this.params.prevConfirmationType, next, member },
        { ConfirmationType: next, EventId: id, NoOfGuests: this.maxGuest },
      );
      if (this.closed) return;
      this.setLoading(false);
      if (outcome !== 'accepted') return;
      this.isRefreshPrevScreen = true;
      showAlert(null, translate('thanks_event_confirmation'));
      this.goBack();
    } finally {
      this.busy = false;
    }
  };

  /** The arrow, the back button and a taken answer: the detail screen hears whether to load again. */
  readonly goBack = (): void => {
    try {
      this.params.handBack?.(this.isRefreshPrevScreen);
    } catch (failure) {
      CommonService.handleException(failure);
    }
    appNavigator.goBack();
  };

  // --- the banner and its viewer

  fillBannerObject(address: unknown): void {
    this.banner.fill(address);
  }

  readonly openBannerImageViewer = (): void => this.banner.open();
  readonly closeBannerImageViewer = (): void => this.banner.close();
}
