// The club wall, news items and events: lists, details, likes, comments and answers.
import dayjs from 'dayjs';
import type { Api, Ctx } from '../app';
import { Refusal } from '../core/envelope';
import {
  BadRequest,
  booleanValue,
  field,
  isRecord,
  queryValue,
  readListRequest,
  requireId,
  searchText,
  wholeNumber,
} from '../core/input';
import { byField, toListResult, UNKNOWN, type SortValue } from '../core/lists';
import { DATE_FORMAT } from '../data/seed';
import type { Comment, EventItem, Like, Member, NewsItem } from '../model/types';
import {
  eventAlert,
  eventDetail,
  eventWallItem,
  likeUser,
  newsDetail,
  newsWallItem,
  seatsTaken,
  userAttending,
  wallComment,
} from '../model/views';

/**
 * Likes, comments and answers get their date as text in this format. The sorts below compare those
 * texts directly, so the format must keep text order equal to time order.
 */
const now = () => dayjs().format(DATE_FORMAT);

/**
 * Changes the item's own array in place, so callers need not store anything back. A new like goes
 * to the end of the array.
 */
function toggleLike(likes: Like[], UserId: number): void {
  const index = likes.findIndex((l) => l.UserId === UserId);
  if (index >= 0) likes.splice(index, 1);
  else likes.push({ UserId, date: now() });
}

function record(ctx: Ctx) {
  if (!isRecord(ctx.body)) throw new BadRequest('the body must be a JSON record');
  return ctx.body;
}

/**
 * A missing or null comment ends in BadRequest instead of being stored as the text 'undefined' or
 * 'null'.
 */
function commentText(value: unknown): string {
  if (typeof value !== 'string') throw new BadRequest('Comment must be a text');
  return value;
}

function likesList(ctx: Ctx, likes: Like[]) {
  const query = readListRequest(ctx.body);
  return toListResult(
    likes.map((l) => likeUser(ctx.state, l, ctx.url)),
    query,
    byField,
  );
}

/**
 * An item whose publish time is exactly now already counts as published. wallList uses this to
 * hold back items dated in the future.
 */
const published = (item: { PublishDate: string }) => !dayjs(item.PublishDate).isAfter(dayjs());

/**
 * Builds event and news cards into one array before calling toListResult, so sorting and paging
 * run over both kinds together.
 */
function wallList(ctx: Ctx) {
  const query = readListRequest(ctx.body);
  const types = field(query.criteria, 'WallItemTypes');
  // Accepts an array, a single value or nothing: [2] gives news alone, 2 does the same, and a
  // missing or null value gives both kinds. An empty array gives no items. A value that is no
  // whole number becomes undefined and matches neither kind.
  const wanted = new Set(
    (Array.isArray(types) ? types : types === undefined || types === null ? [1, 2] : [types]).map((t) =>
      wholeNumber(t),
    ),
  );
  const maxRaw = field(query.criteria, 'MaxNoOfEventAttendee');
  const max = maxRaw === undefined || maxRaw === null ? 5 : requireId(maxRaw, 'MaxNoOfEventAttendee');
  const text = searchText(query.criteria);
  const club = ctx.actor.profile.ClubId;
  const viewer = ctx.actor.profile.UserId;
  // Serves both kinds; `'Location' in item` narrows to the one that has a place to search. The
  // line break between title and description keeps a search word from matching across the end of
  // one and the start of the other.
  const matches = (item: NewsItem | EventItem) =>
    item.ClubId === club &&
    published(item) &&
    (text === '' ||
      `${item.Title}\n${item.ShortDescription}`.toLowerCase().includes(text) ||
      ('Location' in item && item.Location.toLowerCase().includes(text)));
  const items = [
    ...(wanted.has(1)
      ? ctx.state.data.events.filter(matches).map((e) => eventWallItem(ctx.state, e, viewer, max, ctx.url))
      : []),
    ...(wanted.has(2)
      ? ctx.state.data.news.filter(matches).map((n) => newsWallItem(ctx.state, n, viewer, ctx.url))
      : []),
  ];
  // Date, key and type sit on the card itself, other sortable fields inside WallItemData. The
  // three outer names are compared without regard to case.
  return toListResult(items, query, (item, property): SortValue | typeof UNKNOWN => {
    const p = property.toLowerCase();
    if (p === 'itemdate') return item.ItemDate;
    if (p === 'key') return item.Key;
    if (p === 'itemtype') return item.ItemType;
    return byField(item.WallItemData, property);
  });
}

/**
 * Holds what differs between news and event comments, so that commentRoutes can serve both with
 * the same handlers.
 */
interface CommentKind {
  name: 'news' | 'event';
  /**
   * A function rather than an array, so the list is taken from the current `ctx.state.data` at
   * each request and not once at registration.
   */
  list: (ctx: Ctx) => Comment[];
  item: (ctx: Ctx, id: number) => { likes: Like[] };
  itemKey: 'NewsId' | 'EventId';
  commentKey: 'NewsCommentId' | 'EventCommentId';
  idKind: 'newsComment' | 'eventComment';
}

const NEWS: CommentKind = {
  name: 'news',
  list: (ctx) => ctx.state.data.newsComments,
  item: (ctx, id) => ctx.state.news(ctx.actor, id),
  itemKey: 'NewsId',
  commentKey: 'NewsCommentId',
  idKind: 'newsComment',
};

const EVENT: CommentKind = {
  name: 'event',
  list: (ctx) => ctx.state.data.eventComments,
  item: (ctx, id) => ctx.state.event(ctx.actor, id),
  itemKey: 'EventId',
  commentKey: 'EventCommentId',
  idKind: 'eventComment',
};

/**
 * Registers adding, updating, listing and deleting under `base`. The query keys are passed
 * separately because they are spelled differently from the body keys, such as 'newsId' against
 * 'NewsId'.
 */
function commentRoutes(
  api: Api,
  base: string,
  kind: CommentKind,
  queryKey: string,
  deleteKey: string,
  listPath: string,
) {
  api.post(`${base}AddComment`, (ctx) => {
    const input = record(ctx);
    const itemId = requireId(field(input, kind.itemKey), kind.itemKey);
    // The result isn't used. The lookup runs first so that, if it throws, no comment id is taken
    // and nothing is stored.
    kind.item(ctx, itemId);
    const comment: Comment = {
      id: ctx.state.nextId(kind.idKind),
      itemId,
      UserId: ctx.actor.profile.UserId,
      Comment: commentText(field(input, 'Comment')),
      date: now(),
    };
    kind.list(ctx).push(comment);
    return wallComment(ctx.state, comment, kind.name, ctx.url);
  });

  api.post(`${base}UpdateComment`, (ctx) => {
    const input = record(ctx);
    const itemId = requireId(field(input, kind.itemKey), kind.itemKey);
    const text = commentText(field(input, 'Comment'));
    const comment = ctx.state.ownComment(
      ctx.actor,
      kind.list(ctx),
      requireId(field(input, kind.commentKey), kind.commentKey),
      (c) => {
        // The item id sent must be the one the comment belongs to, so a comment can't be edited
        // under another item's id.
        if (c.itemId !== itemId) throw new Refusal('Authorization_Failed');
        kind.item(ctx, c.itemId);
      },
    );
    // Comes after the checks, so a refused update leaves the old text. The date isn't touched,
    // which keeps the comment's place in the list.
    comment.Comment = text;
    return wallComment(ctx.state, comment, kind.name, ctx.url);
  });

  api.get(`${base}${listPath}`, (ctx) => {
    const itemId = requireId(queryValue(ctx.query, queryKey), queryKey);
    kind.item(ctx, itemId);
    // `filter` makes a new array, so sorting doesn't reorder the stored comments. Oldest come
    // first, and comments with the same date text follow their ids.
    return kind
      .list(ctx)
      .filter((c) => c.itemId === itemId)
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
      .map((c) => wallComment(ctx.state, c, kind.name, ctx.url));
  });

  api.get(`${base}DeleteComment`, (ctx) => {
    const list = kind.list(ctx);
    const comment = ctx.state.ownComment(
      ctx.actor,
      list,
      requireId(queryValue(ctx.query, deleteKey), deleteKey),
      (c) => {
        kind.item(ctx, c.itemId);
      },
    );
    // `indexOf` compares by identity, so ownComment has to return the list's own object. With a
    // copy it would give -1, and `splice` would remove the last comment instead.
    list.splice(list.indexOf(comment), 1);
    return null;
  });
}

/**
 * Stores the member's answer to an event, replacing an earlier one. The checks throw before the
 * one assignment at the end, so a refused answer leaves the previous one in place.
 */
function confirm(ctx: Ctx, actor: Member) {
  const input = record(ctx);
  const event = ctx.state.event(actor, requireId(field(input, 'EventId'), 'EventId'));
  const type = wholeNumber(field(input, 'ConfirmationType'));
  if (type === undefined || type > 3) throw new BadRequest('ConfirmationType must be 0 to 3');
  const guestsRaw = field(input, 'NoOfGuests');
  const guests = guestsRaw === undefined || guestsRaw === null ? 0 : requireId(guestsRaw, 'NoOfGuests');
  const flag = (key: string) => {
    const value = field(input, key);
    return value === undefined || value === null ? false : booleanValue(value, key);
  };
  const answer = {
    UserId: actor.profile.UserId,
    ConfirmationType: type,
    NoOfGuests: type === 1 || type === 3 ? (event.AllowGuests ? guests : 0) : 0,
    WithSpouse: event.AllowSpouse && flag('WithSpouse'),
    WithChildren: event.AllowChildren && flag('WithChildren'),
    date: now(),
  };
  // Just the past alert is acted on here. Whether the event is full depends on this member's own
  // answer and is worked out below.
  if (eventAlert(event) === 'Past_Event_Date') throw new Refusal('Event_Already_Completed');
  if (answer.NoOfGuests > event.MaxNoOfGuest) throw new Refusal('Event_MaxLimit_Full');
  // Leaving out the member's earlier answer keeps their seats from being counted twice when they
  // change it.
  const others = event.confirmations.filter((c) => c.UserId !== actor.profile.UserId);
  if (type === 1 && event.AreSeatsLimited) {
    const taken = seatsTaken({ ...event, confirmations: others });
    // With 20 seats and 17 taken by others, a member with one guest and a spouse needs 17 + 1 + 1
    // + 1 = 20 and gets in; a second guest makes 21 and is refused. This answer's children aren't
    // counted.
    if (taken + 1 + answer.NoOfGuests + (answer.WithSpouse ? 1 : 0) > event.NoOfSeats)
      throw new Refusal('Event_MaxLimit_Full');
  }
  // Answer 0 withdraws: the earlier entry is dropped and none is added, after which
  // GetAvailability reports 0 again.
  event.confirmations = type === 0 ? others : [...others, answer];
}

export function wallRoutes(api: Api): void {
  api.post('api/Wall/GetWallItemList', wallList);

  api.get('api/news/LikeNews', (ctx) => {
    const item = ctx.state.news(ctx.actor, requireId(queryValue(ctx.query, 'newsId'), 'newsId'));
    toggleLike(item.likes, ctx.actor.profile.UserId);
    return null;
  });
  api.post('api/news/GetNewsDetailById', (ctx) => {
    // Although this is a POST, the id comes from the query string, spelled 'newsid' here.
    const item = ctx.state.news(ctx.actor, requireId(queryValue(ctx.query, 'newsid'), 'newsid'));
    return newsDetail(ctx.state, item, ctx.actor.profile.UserId, ctx.url);
  });
  api.post('api/news/GetNewsLikes', (ctx) => {
    // Read here for the criteria; likesList reads the same body again for its own list request.
    const query = readListRequest(ctx.body);
    const item = ctx.state.news(ctx.actor, requireId(field(query.criteria, 'NewsId'), 'NewsId'));
    return likesList(ctx, item.likes);
  });
  commentRoutes(api, 'api/news/', NEWS, 'newsId', 'newsCommentId', 'GetNewsCommentListById');

  api.get('api/event/GetEventById', (ctx) => {
    const item = ctx.state.event(ctx.actor, requireId(queryValue(ctx.query, 'eventId'), 'eventId'));
    return eventDetail(ctx.state, item, ctx.actor.profile.UserId, ctx.url);
  });
  api.post('api/event/ConfirmAvailability', (ctx) => {
    confirm(ctx, ctx.actor);
    return null;
  });
  api.post('api/event/GetEventConfirmations', (ctx) => {
    const query = readListRequest(ctx.body);
    const event = ctx.state.event(ctx.actor, requireId(field(query.criteria, 'EventId'), 'EventId'));
    const typeRaw = field(query.criteria, 'ConfirmationType');
    const type =
      typeRaw === undefined || typeRaw === null ? undefined : requireId(typeRaw, 'ConfirmationType');
    // Without a ConfirmationType, all answers are listed. `filter` also yields a new array, so the
    // sort leaves `event.confirmations` in its stored order.
    const answers = event.confirmations
      .filter((c) => type === undefined || c.ConfirmationType === type)
      .sort((a, b) => a.date.localeCompare(b.date));
    return toListResult(
      answers.map((c) => userAttending(ctx.state, c, ctx.url)),
      query,
      byField,
    );
  });
  api.get('api/event/GetAvailability', (ctx) => {
    const event = ctx.state.event(ctx.actor, requireId(queryValue(ctx.query, 'eventId'), 'eventId'));
    const mine = event.confirmations.find((c) => c.UserId === ctx.actor.profile.UserId);
    return {
      EventId: event.EventId,
      ConfirmationType: mine?.ConfirmationType ?? 0,
      NoOfGuests: mine ? mine.NoOfGuests : null,
      WithSpouse: mine?.WithSpouse ?? false,
      WithChildren: mine?.WithChildren ?? false,
    };
  });
  api.get('api/Event/GetEventGallaryImages', (ctx) => {
    const event = ctx.state.event(ctx.actor, requireId(queryValue(ctx.query, 'eventId'), 'eventId'));
    // The id is the image's position plus one and isn't stored, so it shifts when the gallery's
    // order changes.
    return event.gallery.map((g, i) => ({
      GalleryId: i + 1,
      FileType: g.FileType,
      Url: ctx.url(g.Url),
      ThumbnailUrl: ctx.url(g.ThumbnailUrl),
    }));
  });
  api.get('api/Event/LikeEvent', (ctx) => {
    const item = ctx.state.event(ctx.actor, requireId(queryValue(ctx.query, 'eventId'), 'eventId'));
    toggleLike(item.likes, ctx.actor.profile.UserId);
    return null;
  });
  api.post('api/Event/GetEventLikes', (ctx) => {
    const query = readListRequest(ctx.body);
    const item = ctx.state.event(ctx.actor, requireId(field(query.criteria, 'EventId'), 'EventId'));
    return likesList(ctx, item.likes);
  });
  commentRoutes(api, 'api/Event/', EVENT, 'eventId', 'eventCommentId', 'GetEventCommentListById');
}
