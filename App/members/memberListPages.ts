import { CachedListEngine, keyedListCache, uncachedList, type CachedListConfig } from '../frame/lists';
import { MenuNumbers, type MenuNumber } from '../frame/screen';
import { ApiService, boardMembersRequest, memberListRequest } from '../services/ApiService';
import { boardMemberListItems, memberListItems, text } from '../services/answerChecks';
import { ListCacheKeys } from '../services/StorageKeys';
import type { BoardMemberListItem, MemberListItem } from '../services/types';
import { BoardTermChoice } from './boardTerms';
import { membersDirectoryList, wholeMemberList } from './membersDirectory';

/** What a member card draws of one record. */
export interface MemberCardFields {
  userId: unknown;
  name: unknown;
  /** The second line. */
  note: unknown;
  picture: unknown;
  gender: unknown;
}

export interface MemberListPageSetup<Item> {
  list: CachedListEngine<Item>;
  /** The board's choice of term; the other pages have none. */
  terms: BoardTermChoice | null;
}

/** How one page of the tabbed directory differs from the others. */
export interface MemberListPageConfig<Item> {
  /** Its place among the tabs. */
  tab: number;
  /** Asks whether the phone is online when the page opens; every load asks again for itself. */
  checksConnectionAtOpening: boolean;
  /** Stored as the last main screen when the page opens; null stores nothing. */
  menuNumber: MenuNumber | null;
  /** A fresh list (and term choice) for each opening of the page. */
  setUp(): MemberListPageSetup<Item>;
  /** The name the sections file a member under. */
  sectionNameOf(item: Item): unknown;
  cardOf(item: Item): MemberCardFields;
}

const memberCard = (member: MemberListItem): MemberCardFields => ({
  userId: member.UserId,
  name: member.FullName,
  note: member.Profession,
  picture: member.ProfilePictureUrlThumbnail,
  gender: member.Gender,
});

const fullNameOf = (member: MemberListItem): unknown => member.FullName;

const plainList = <Item>(config: CachedListConfig<Item>): MemberListPageSetup<Item> => ({
  list: new CachedListEngine(config),
  terms: null,
});

/** The current members: the members directory's own list, stored under the same entries. */
const current: MemberListPageConfig<MemberListItem> = {
  tab: 0,
  checksConnectionAtOpening: true,
  menuNumber: MenuNumbers.members,
  setUp: () => plainList(membersDirectoryList()),
  sectionNameOf: fullNameOf,
  cardOf: memberCard,
};

/** The board of a chosen club year: asked afresh at each opening and each choice, never stored. */
const board: MemberListPageConfig<BoardMemberListItem> = {
  tab: 1,
  checksConnectionAtOpening: false,
  menuNumber: null,
  setUp() {
    const terms = new BoardTermChoice();
    const list = new CachedListEngine(
      wholeMemberList({
        cache: uncachedList(boardMemberListItems),
        load: () =>
          terms.load((startYear, endYear) =>
            ApiService.userModule.getSavedBoardMembersByYear(boardMembersRequest(startYear, endYear)),
          ),
        check: boardMemberListItems,
      }),
    );
    return { list, terms };
  },
  sectionNameOf: (member) => member.FirstName,
  cardOf: (member) => ({
    userId: member.UserId,
    name: `${text(member.FirstName)} ${text(member.LastName)}`,
    note: member.Designation,
    picture: member.ProfilePictureUrlThumbnail,
    gender: member.Gender,
  }),
};

/** The former members, kept for 30 minutes under entries of their own. */
const left: MemberListPageConfig<MemberListItem> = {
  tab: 2,
  checksConnectionAtOpening: true,
  menuNumber: MenuNumbers.members,
  setUp: () =>
    plainList(
      wholeMemberList({
        cache: keyedListCache(ListCacheKeys.tabbedDirectory.left, memberListItems),
        load: () => ApiService.userModule.getAllLeftMembers(memberListRequest()),
        check: memberListItems,
      }),
    ),
  sectionNameOf: fullNameOf,
  cardOf: memberCard,
};

/** The deceased members: asked afresh at each opening, never stored. */
const deceased: MemberListPageConfig<MemberListItem> = {
  tab: 3,
  checksConnectionAtOpening: true,
  menuNumber: MenuNumbers.members,
  setUp: () =>
    plainList(
      wholeMemberList({
        cache: uncachedList(memberListItems),
        load: () => ApiService.userModule.getAllDeathMembers(memberListRequest()),
        check: memberListItems,
      }),
    ),
  sectionNameOf: fullNameOf,
  cardOf: memberCard,
};

/** The four pages of the tabbed directory, in tab order. */
export const MEMBER_LIST_PAGES = Object.freeze({ current, board, left, deceased });
