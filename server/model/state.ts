import { randomBytes } from 'crypto';
import { Refusal } from '../core/envelope';
import { makeSeed } from '../data/seed';
import type { Comment, EventItem, Member, NewsItem, NotificationLog, SeedData } from './types';

export interface StoredFile {
  bytes: Buffer;
  type: string;
}

export interface Session {
  UserId: number;
  expiresAt: number;
}

export interface Settings {
  validityInMin: number;
  maxUploadBytes: number;
  /** Paths and body or query keys must have the case of the operation table. */
  strictCase: boolean;
}

/** Everything the stand-in holds; a reset builds it again from the seed. */
export class StandInState {
  data: SeedData;
  readonly sessions = new Map<string, Session>();
  /** Pictures members uploaded, by the name the server gave them. */
  readonly uploads = new Map<string, StoredFile>();
  private ids: Record<'newsComment' | 'eventComment' | 'notification', number>;

  constructor(private readonly seed: () => SeedData = () => makeSeed()) {
    this.data = seed();
    this.ids = this.nextIds();
  }

  reset(): void {
    this.data = this.seed();
    this.sessions.clear();
    this.uploads.clear();
    this.ids = this.nextIds();
  }

  private nextIds() {
    const max = (list: { id: number }[]) => list.reduce((m, x) => Math.max(m, x.id), 0);
    return {
      newsComment: max(this.data.newsComments),
      eventComment: max(this.data.eventComments),
      notification: this.data.notifications.reduce((m, n) => Math.max(m, n.PushNotificationLogId), 0),
    };
  }

  nextId(kind: keyof StandInState['ids']): number {
    return ++this.ids[kind];
  }

  issueToken(UserId: number, validityInMin: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { UserId, expiresAt: Date.now() + validityInMin * 60_000 });
    return token;
  }

  expireAllTokens(): void {
    for (const session of this.sessions.values()) session.expiresAt = 0;
  }

  member(UserId: number): Member | undefined {
    return this.data.members.find((m) => m.profile.UserId === UserId);
  }

  /** The member signed in with a token; any member is of some club. */
  actor(UserId: number): Member {
    const member = this.member(UserId);
    if (!member) throw new Refusal('User_Not_Found');
    return member;
  }

  /** A member of the acting member's club, or a refusal. */
  clubMember(actor: Member, UserId: number): Member {
    const member = this.member(UserId);
    if (!member) throw new Refusal('User_Not_Found');
    if (member.profile.ClubId !== actor.profile.ClubId) throw new Refusal('Authorization_Failed');
    return member;
  }

  /** Finds a member by e-mail address (any case) or mobile number (blanks ignored). */
  findByLogin(text: string): Member | undefined {
    const wanted = text.trim().toLowerCase();
    if (!wanted) return undefined;
    const digits = wanted.replace(/[\s-]/g, '');
    return this.data.members.find(
      (m) =>
        m.profile.Email.toLowerCase() === wanted ||
        (digits !== '' && m.profile.MobileNo.replace(/[\s-]/g, '') === digits),
    );
  }

  news(actor: Member, NewsId: number): NewsItem {
    const item = this.data.news.find((n) => n.NewsId === NewsId);
    if (!item) throw new Refusal('News_Not_Found');
    if (item.ClubId !== actor.profile.ClubId) throw new Refusal('Authorization_Failed');
    return item;
  }

  event(actor: Member, EventId: number): EventItem {
    const item = this.data.events.find((e) => e.EventId === EventId);
    if (!item) throw new Refusal('Event_Not_Found');
    if (item.ClubId !== actor.profile.ClubId) throw new Refusal('Authorization_Failed');
    return item;
  }

  /** A comment that the acting member wrote on an item of the club. */
  ownComment(actor: Member, list: Comment[], id: number, itemOf: (c: Comment) => void): Comment {
    const comment = list.find((c) => c.id === id);
    if (!comment) throw new Refusal('Authorization_Failed');
    itemOf(comment);
    if (comment.UserId !== actor.profile.UserId) throw new Refusal('Authorization_Failed');
    return comment;
  }

  ownNotification(actor: Member, id: number): NotificationLog {
    const log = this.data.notifications.find((n) => n.PushNotificationLogId === id);
    if (!log || log.UserId !== actor.profile.UserId) throw new Refusal('Authorization_Failed');
    return log;
  }
}
