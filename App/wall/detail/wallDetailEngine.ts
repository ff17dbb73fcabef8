import { ScreenEngine, showIfRefused, type EngineScreenHost } from '../../frame/screen';
import { appNavigator } from '../../frame/navigation/navigator';
import type { Unchecked, WallDetailParams } from '../../frame/navigation/params';
import { storage } from '../../platform/storage';
import { sameId } from '../../services/api/ids';
import { ApiService, eventConfirmationsRequest, isWholeNumberId } from '../../services/ApiService';
import { isRecord } from '../../services/answerChecks';
import { CommonService } from '../../services/CommonService';
import { Enums } from '../../services/Enums';
import { StorageKeys } from '../../services/StorageKeys';
import type { EventDetail, Id, NewsDetail, UserAttending } from '../../services/types';
import { patchCommentCountInListText } from '../cachePatches';
import type { CommentHost } from '../comments/commentSheetsEngine';
import type { CommentKind } from '../comments/commentVariants';
import { WallLikers, type LikedUsersDialog } from '../wallLikers';
import { NO_MEMBER, readMember, type LoggedInMember } from '../wallListEngine';
import { attendees, detailRecord } from './detailChecks';
import { DetailAnswers } from './detailAnswers';
import { DetailCaches, cacheOfParent } from './detailCaches';
import { DetailLikes } from './detailLikes';
import { BannerImages, CLOSED_VIEWER, type Viewer } from './bannerImages';
import { mealTypesOf, splitGallery, type GalleryVideo } from './detailRecords';
import { readWallDetailParams, type HeldDetailParams, type WallType } from './wallDetailParams';

/** What the engine asks of the screen. */
export type WallDetailHost = EngineScreenHost;

export type DetailRecord = Partial<NewsDetail> & Partial<EventDetail>;

/** What the screen draws; a new object after every change. */
export interface WallDetailSnapshot {
  wallId: Id | null;
  wallType: WallType | null;
  /** The shown record; null until it has come. */
  data: DetailRecord | null;
  MealTypes: string;
  eventAttendingList: UserAttending[];
  eventMayBeList: UserAttending[];
  ConfirmationType: number;
  /** The member's answer has come: until then the answer buttons wait. */
  availabilityKnown: boolean;
  bannerImageData: string[];
  imageGalleryData: string[];
  videoGalleryData: GalleryVideo[];
  bannerViewer: Viewer;
  galleryViewer: Viewer;
  member: LoggedInMember;
  likedUsers: LikedUsersDialog | null;
}

/** From the opening until the item is asked for, on what the stored reads delivered. */
export const DETAIL_DECISION_MS = 200;
/** An event's loader stays this long after its record came, then its banner shows. */
export const EVENT_BANNER_DELAY_MS = 1000;

const attendeesOf = (data: unknown): UserAttending[] => attendees(isRecord(data) ? data.SourceData : null);

/**
 * One news item or event in full. It loads the item after a short timer, keeps copies of the
 * three stored lists for the changes made here, and hands the parent list its copy on the way back.
 */
export class WallDetailEngine extends ScreenEngine<WallDetailSnapshot> implements CommentHost {
  private params: HeldDetailParams = readWallDetailParams(undefined);
  private data: DetailRecord | null = null;
  private mealTypes = '';
  private attending: UserAttending[] = [];
  private mayBe: UserAttending[] = [];
  private confirmationType = 0;
  private availabilityKnown = false;
  private readonly banner = new BannerImages(() => this.changed());
  private pictures: string[] = [];
  private videos: GalleryVideo[] = [];
  private galleryViewer: Viewer = CLOSED_VIEWER;
  private member: LoggedInMember = NO_MEMBER;
  readonly caches = new DetailCaches();
  readonly likes: DetailLikes;
  readonly likers: WallLikers;
  readonly answers: DetailAnswers;

  private opening = 0;

  constructor(private readonly host: WallDetailHost) {
    super();
    this.likers = new WallLikers(
      { newsLikersSortedBy: 'UserFirstName' },
      { setLoading: (value) => this.setLoading(value), isClosed: () => this.closed },
      () => this.changed(),
    );
    this.likes = new DetailLikes({
      caches: this.caches,
      record: () => this.data,
      likeMember: () => ({
        UserId: this.member.loggedInUserId,
        FirstName: this.member.loggedInUserFirstname,
        LastName: this.member.loggedInUserLastname,
      }),
      showRecord: (record) => {
        this.data = record;
        this.changed();
      },
      isClosed: () => this.closed,
    });
    this.answers = new DetailAnswers({
      caches: this.caches,
      record: () => this.data,
      wallId: () => this.params.wallId,
      parent: () => this.params.parent,
      confirmationType: () => (this.availabilityKnown ? this.confirmationType : null),
      attendeeMember: () => ({
        UserId: this.member.loggedInUserId,
        FirstName: this.member.loggedInUserFirstname,
        LastName: this.member.loggedInUserLastname,
        Gender: this.member.loggedInUserGender,
        ProfilePictureUrl: this.member.loggedInUserProfilePictureThumbnail,
      }),
      handBack: this.updateScreenAfterGoBack,
      reload: () => this.host.reload(),
      isClosed: () => this.closed,
    });
  }

  protected makeSnapshot(): WallDetailSnapshot {
    return {
      wallId: this.params.wallId,
      wallType: this.params.wallType,
      data: this.data,
      MealTypes: this.mealTypes,
      eventAttendingList: this.attending,
      eventMayBeList: this.mayBe,
      ConfirmationType: this.confirmationType,
      availabilityKnown: this.availabilityKnown,
      bannerImageData: this.banner.list,
      imageGalleryData: this.pictures,
      videoGalleryData: this.videos,
      bannerViewer: this.banner.viewer,
      galleryViewer: this.galleryViewer,
      member: this.member,
      likedUsers: this.likers.likedUsers,
    };
  }

  /** True while the answers of this opening still belong on the screen. */
  private current(opening: number): boolean {
    return !this.closed && opening === this.opening;
  }

  setLoading(value: boolean): void {
    if (!this.closed) this.host.setLoading(value);
  }

  private failed(failure: unknown): void {
    CommonService.handleException(failure);
    this.setLoading(false);
  }

  // --- opening

  /** The steps after the connectivity gate; they run again on a reload and for a new item. */
  open(params: Unchecked<WallDetailParams> | undefined): void {
    this.clearTimers();
    const opening = ++this.opening;
    const next = readWallDetailParams(params);
    if (next.wallId !== this.params.wallId || next.wallType !== this.params.wallType) this.clearItem();
    this.params = next;
    this.availabilityKnown = false;
    this.caches.readAll();
    storage
      .getItem(StorageKeys.userContext)
      .then((text) => {
        const member = readMember(text);
        if (member && !this.closed) {
          this.member = member;
          this.changed();
        }
      })
      .catch((failure: unknown) => CommonService.handleException(failure));
    this.changed();
    this.later(DETAIL_DECISION_MS, () => {
      if (!this.current(opening)) return;
      const { wallId, wallType } = this.params;
      // Only a whole-number id is asked for; anything else shows the empty screen with its way back.
      if (wallId === null || !isWholeNumberId(wallId) || wallType === null) {
        this.setLoading(false);
        return;
      }
      if (wallType === 'event') void this.eventSequence(opening, wallId);
      else void this.getNewsDetail(opening, wallId);
    });
  }

  /** The same item asked again with other parameters: the way back follows the newest ones. */
  takeParams(params: Unchecked<WallDetailParams> | undefined): void {
    const next = readWallDetailParams(params);
    if (next.wallId !== this.params.wallId || next.wallType !== this.params.wallType) return;
    this.params = next;
  }

  /** Another item is shown: nothing of the one before may show with it. */
  private clearItem(): void {
    this.data = null;
    this.likers.forget();
    this.mealTypes = '';
    this.attending = [];
    this.mayBe = [];
    this.confirmationType = 0;
    this.banner.clear();
    this.pictures = [];
    this.videos = [];
    this.galleryViewer = CLOSED_VIEWER;
  }

  private async getNewsDetail(opening: number, id: Id): Promise<void> {
    try {
      const answer = await ApiService.newsModule.getNewsDetailById(id);
      if (!this.current(opening)) return;
      if (showIfRefused(answer)) {
        this.setLoading(false);
        return;
      }
      this.data = detailRecord(answer.Data) ?? {};
      this.fillBannerObject(this.data.BannerUrl);
      this.setLoading(false);
      this.changed();
    } catch (failure) {
      if (this.current(opening)) this.failed(failure);
    }
  }

  /** Each step waits for the one before, but for the gallery; a failed record or answer ends it. */
  private async eventSequence(opening: number, id: Id): Promise<void> {
    if (!(await this.getEventById(opening, id))) return;
    await this.getEventAttendingList(opening, id, 1);
    await this.getEventAttendingList(opening, id, 3);
    if (!(await this.getAvailability(opening, id))) return;
    void this.getEventGallery(opening, id);
  }

  /** False when the request failed, which ends the sequence. */
  private async getEventById(opening: number, id: Id): Promise<boolean> {
    try {
      const answer = await ApiService.eventModule.getEventById(id);
      if (!this.current(opening)) return false;
      if (answer?.IsError === true) {
        this.setLoading(false);
        CommonService.errorBox(answer.ErrorData);
        this.openParentRoute();
        return true;
      }
      this.data = detailRecord(answer.Data) ?? {};
      this.mealTypes = mealTypesOf(this.data);
      this.changed();
      const bannerUrl = this.data.BannerUrl;
      this.later(EVENT_BANNER_DELAY_MS, () => {
        if (!this.current(opening)) return;
        this.fillBannerObject(bannerUrl);
        this.setLoading(false);
      });
      return true;
    } catch (failure) {
      if (this.current(opening)) this.failed(failure);
      return false;
    }
  }

  private async getEventAttendingList(opening: number, id: Id, confirmationType: 1 | 3): Promise<void> {
    try {
      const answer = await ApiService.eventModule.getEventConfirmations(
        eventConfirmationsRequest(id, confirmationType, 'UserId'),
      );
      if (!this.current(opening)) return;
      if (showIfRefused(answer)) {
        if (confirmationType === 1) this.setLoading(false);
        return;
      }
      if (confirmationType === 1) this.attending = attendeesOf(answer.Data);
      else this.mayBe = attendeesOf(answer.Data);
      this.changed();
    } catch (failure) {
      if (this.current(opening)) this.failed(failure);
    }
  }

  /** The member's own answer; false when the request failed, which ends the sequence. */
  private async getAvailability(opening: number, id: Id): Promise<boolean> {
    try {
      const answer = await ApiService.eventModule.getAvailability(id);
      if (!this.current(opening)) return false;
      if (showIfRefused(answer)) return true;
      if (isRecord(answer.Data)) this.confirmationType = Number(answer.Data.ConfirmationType) || 0;
      this.availabilityKnown = true;
      this.changed();
      return true;
    } catch (failure) {
      if (this.current(opening)) this.failed(failure);
      return false;
    }
  }

  private async getEventGallery(opening: number, id: Id): Promise<void> {
    try {
      const answer = await ApiService.eventModule.getEventGalleryImages(id);
      if (!this.current(opening) || showIfRefused(answer)) return;
      const gallery = splitGallery(answer.Data);
      if (!gallery) return;
      this.pictures = gallery.pictures;
      this.videos = gallery.videos;
      this.changed();
    } catch (failure) {
      if (this.current(opening)) this.failed(failure);
    }
  }

  // --- leaving

  /** After a push the parent name is "", which names no route: the screen then leaves as back does. */
  private openParentRoute(): void {
    const parent = this.params.parent;
    if (parent !== '') appNavigator.navigate(parent);
    else this.leaveWithoutHandBack();
  }

  private leaveWithoutHandBack(): void {
    if (this.params.fromNotificationTray) appNavigator.navigate('NavigationDrawer');
    else appNavigator.goBack();
  }

  /** The header's arrow and the back button: the parent list gets its copy back, then one screen back. */
  readonly goBack = (): void => {
    const cache = cacheOfParent(this.params.parent);
    if (cache === null) {
      this.leaveWithoutHandBack();
      return;
    }
    try {
      this.params.handBack?.(this.caches.copy(cache));
    } catch (failure) {
      CommonService.handleException(failure);
    }
    appNavigator.goBack();
  };

  /** Called by the screens this one opens as they close; `refresh` after a confirmed answer. */
  readonly updateScreenAfterGoBack = (refresh: unknown): void => {
    if (this.closed) return;
    const { parent, wallId } = this.params;
    const opening = this.opening;
    if (
      refresh === true &&
      (parent === 'HomeScreen' || parent === 'EventsScreen') &&
      wallId !== null &&
      isWholeNumberId(wallId)
    ) {
      // The answer changed on the screen that closed: the buttons wait for it to come again.
      this.availabilityKnown = false;
      this.changed();
      void this.getEventById(opening, wallId);
      void this.getEventAttendingList(opening, wallId, 1);
      void this.getEventAttendingList(opening, wallId, 3);
      void this.getAvailability(opening, wallId);
    }
    const cache = cacheOfParent(parent);
    if (cache !== null) this.caches.reread(cache);
    this.host.registerBackHandler();
  };

  /** A video of the gallery, played on its own screen, which hands back here when it closes. */
  readonly playVideo = (video: GalleryVideo): void => {
    if (this.params.wallId === null) return;
    appNavigator.navigate('VideoPlayScreen', {
      VIDEO_URL: video.videoUrl,
      SELECTED_WALL_ID: this.params.wallId,
      PARENT_SCREEN_NAME: this.params.parent,
      updateScreenAfterGoBack: this.updateScreenAfterGoBack,
    });
  };

  // --- banner and gallery viewers

  fillBannerObject(address: unknown): void {
    this.banner.fill(address);
  }

  readonly openBannerImageViewer = (): void => this.banner.open();
  readonly closeBannerImageViewer = (): void => this.banner.close();

  readonly openViewer = (index: number): void => {
    this.galleryViewer = { open: true, index };
    this.changed();
  };

  readonly closeViewer = (): void => {
    this.galleryViewer = CLOSED_VIEWER;
    this.changed();
  };

  // --- who liked

  /** The like line: who liked the shown item, asked by the id the screen was opened with. */
  readonly fnSeeLikedMembers = (): void => {
    const { wallId, wallType } = this.params;
    if (!this.data || wallId === null) return;
    if (wallType === 'news') this.likers.fnSeeNewsLikedMembers(this.data.LikeCount, wallId);
    else if (wallType === 'event') this.likers.fnSeeEventLikedMembers(this.data.LikeCount, wallId);
  };

  // --- comments

  loggedInUserId(): number {
    return this.member.loggedInUserId;
  }

  /**
   * The count of the record, and of the item in the stored wall list and in its own kind's list.
   * A comment answered after the screen moved to another item counts in the stored lists alone.
   */
  changeCommentCount(kind: CommentKind, itemId: Id, delta: 1 | -1): void {
    if (this.closed) return;
    const { wallId, wallType } = this.params;
    if (this.data && wallType === kind && sameId(wallId, itemId)) {
      this.data = { ...this.data, CommentCount: (Number(this.data.CommentCount) || 0) + delta };
      this.changed();
    }
    const itemType = kind === 'news' ? Enums.wallItemType.news : Enums.wallItemType.event;
    const patch = (text: string) => patchCommentCountInListText(text, itemId, itemType, delta);
    void this.caches.patch('wall', patch);
    void this.caches.patch(kind, patch);
  }
}
