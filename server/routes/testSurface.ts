// The stand-in's own controls for tests, beside the club's operations and never under "api/".
import dayjs from 'dayjs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Runtime } from '../app';
import { readFault } from '../core/faults';
import { BadRequest, field, isRecord, optionalText, wholeNumber, type JsonRecord } from '../core/input';
import { DATE_FORMAT } from '../data/seed';
import type { Member, NotificationLog } from '../model/types';
import { fullName } from '../model/views';

/**
 * Names a test may give as Kind instead of the Message number, so "news" and 6 ask for the same
 * push. makePush also checks the range 4 to 9 and treats 7 and up as events, so a new kind has to
 * be added there too.
 */
const KINDS: Record<string, number> = {
  'own-birthday': 4,
  birthday: 5,
  news: 6,
  event: 7,
  reminder: 8,
  'answer-reminder': 9,
};

/**
 * What goes out to the push feeds. Its _data carries the log's fields as text, without the
 * receiver's id and the list of birthday ids.
 */
export interface PushRecord {
  notificationId: string;
  title: string;
  body: string;
  _data: Record<string, string>;
}

/**
 * Takes a caught error or a plain text, since the settings route passes its messages as strings.
 */
function bad(reply: FastifyReply, error: unknown) {
  return reply.code(400).send({ Message: error instanceof Error ? error.message : String(error) });
}

/** Makes the notification log of a push for one member, with the texts the club would send. */
export function makePush(runtime: Runtime, input: unknown): { push: PushRecord; log: NotificationLog } {
  if (!isRecord(input)) throw new BadRequest('a push is a JSON record');
  const { state } = runtime;
  const to = field(input, 'To');
  const userId = wholeNumber(field(input, 'UserId'));
  // A text is tried as a member id first and as a login only when no member has that id, so a
  // mobile number made of digits can still find its member.
  const byTo = () => {
    if (typeof to === 'number') return state.member(to);
    if (typeof to !== 'string') return undefined;
    const id = wholeNumber(to);
    return (id !== undefined ? state.member(id) : undefined) ?? state.findByLogin(to);
  };
  // A readable UserId wins over To. If no member has that id, the push is refused and To is not
  // tried.
  const member: Member | undefined = userId !== undefined ? state.member(userId) : byTo();
  if (!member)
    throw new BadRequest('name the member: UserId, or To with an e-mail address, mobile number or id');
  const kindRaw = field(input, 'Kind') ?? field(input, 'Message');
  const message = typeof kindRaw === 'string' && kindRaw in KINDS ? KINDS[kindRaw]! : wholeNumber(kindRaw);
  if (message === undefined || message < 4 || message > 9)
    throw new BadRequest(`Kind must be one of ${Object.keys(KINDS).join(', ')} (or Message 4 to 9)`);
  const club = member.profile.ClubId;
  const entityRaw = field(input, 'EntityKey');
  // Undefined means that the newest or nearest entry is picked below. The check that follows keeps
  // a malformed key from passing as no key.
  const entity = entityRaw === undefined || entityRaw === null ? undefined : wholeNumber(entityRaw);
  if (entityRaw !== undefined && entityRaw !== null && entity === undefined)
    throw new BadRequest('EntityKey must be a whole number');
  const now = dayjs();
  let EntityKey: number;
  let title: string;
  let body: string;
  let birthdayUserIds: number[] = [];
  if (message === 6) {
    // The newest item comes first, or just the one with the given key, which must still belong to
    // the member's club. The filter makes a new array, so sorting leaves the stored order alone.
    const news = state.data.news
      .filter((n) => n.ClubId === club && (entity === undefined || n.NewsId === entity))
      .sort((a, b) => b.PublishDate.localeCompare(a.PublishDate))[0];
    if (!news) throw new BadRequest('no such news item in the member\u2019s club');
    EntityKey = news.NewsId;
    title = news.Title;
    body = news.ShortDescription;
  } else if (message >= 7) {
    // Kinds 7 to 9 share this search. Without a key it takes the nearest event still to come; with
    // a key it also accepts one that is already past.
    const coming = state.data.events
      .filter(
        (e) =>
          e.ClubId === club &&
          (entity === undefined ? dayjs(e.EventDate).isAfter(now) : e.EventId === entity),
      )
      .sort((a, b) => a.EventDate.localeCompare(b.EventDate))[0];
    if (!coming) throw new BadRequest('no such event in the member\u2019s club');
    EntityKey = coming.EventId;
    // The brackets make dayjs print "at" as it stands, as in "3 May at 18:00".
    const when = dayjs(coming.EventDate).format('D MMMM [at] HH:mm');
    [title, body] =
      message === 7
        ? [coming.Title, `New event on ${when}`]
        : message === 8
          ? [`Reminder: ${coming.Title}`, `The event is on ${when}.`]
          : [`Will you come to ${coming.Title}?`, 'Please answer so that we can plan.'];
  } else if (message === 4) {
    // The entity is the receiver here, so a given EntityKey has no effect on this kind.
    EntityKey = member.profile.UserId;
    title = 'Happy birthday!';
    body = 'The whole club wishes you a happy birthday.';
    birthdayUserIds = [member.profile.UserId];
  } else {
    const today = now.format('MM-DD');
    // For a DOB that starts with "1980-05-17" the slice gives "05-17", the same form as today; a
    // member without a DOB never matches. With an EntityKey the date is not compared, so a test
    // can send this push on any day.
    const celebrating = state.data.members.filter(
      (m) =>
        m.profile.ClubId === club &&
        m.status === 'current' &&
        (entity === undefined ? m.profile.DOB?.slice(5, 10) === today : m.profile.UserId === entity),
    );
    if (!celebrating.length)
      throw new BadRequest('no member of that club has a birthday today; give EntityKey');
    // The first member found becomes the entity, while birthdayUserIds lists all of them. The
    // check above guarantees that there is at least one.
    EntityKey = celebrating[0]!.profile.UserId;
    birthdayUserIds = celebrating.map((m) => m.profile.UserId);
    title = 'Birthday today';
    body = `${celebrating.map(fullName).join(', ')} ${celebrating.length > 1 ? 'have' : 'has'} a birthday today.`;
  }
  // A Title or Body in the input replaces the text made above; an empty one falls back to it
  // because of the "||".
  const log: NotificationLog = {
    PushNotificationLogId: state.nextId('notification'),
    UserId: member.profile.UserId,
    Message: message,
    Title: optionalText(field(input, 'Title'), 'Title') || title,
    Body: optionalText(field(input, 'Body'), 'Body') || body,
    SentDate: now.format(DATE_FORMAT),
    Status: 0,
    EntityKey,
    birthdayUserIds,
  };
  // Every refusal comes before this point, so a push that fails adds nothing to the member's
  // notifications.
  state.data.notifications.push(log);
  const { UserId: _to, birthdayUserIds: _ids, ...fields } = log;
  // All values in _data become strings, so Message 6 is sent as "6".
  const push: PushRecord = {
    notificationId: String(log.PushNotificationLogId),
    title: log.Title,
    body: log.Body,
    _data: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  };
  return { push, log };
}

function settingsView(runtime: Runtime) {
  return {
    ValidityInMin: runtime.settings.validityInMin,
    MaxUploadBytes: runtime.settings.maxUploadBytes,
    StrictCase: runtime.settings.strictCase,
  };
}

/**
 * Changes the existing objects in place, so code that holds a reference to the outbox or the
 * settings sees the reset too. The set of push feeds is not touched here, and listeners stay
 * connected.
 */
export function resetRuntime(runtime: Runtime): void {
  runtime.state.reset();
  runtime.log.clear();
  runtime.faults.clear();
  runtime.outbox.length = 0;
  runtime.caseMismatches.length = 0;
  Object.assign(runtime.settings, runtime.initialSettings);
}

export function testSurfaceRoutes(runtime: Runtime): void {
  const { app } = runtime;

  app.get('/__standin/requests', async () => runtime.log.list());
  app.delete('/__standin/requests', async () => {
    runtime.log.clear();
    return { cleared: true };
  });

  app.get('/__standin/faults', async () => runtime.faults.list());
  app.delete('/__standin/faults', async () => {
    runtime.faults.clear();
    return { cleared: true };
  });
  app.post('/__standin/faults', async (req, reply) => {
    try {
      // One fault may be sent alone or several as an array.
      const list = Array.isArray(req.body) ? req.body : [req.body];
      // All entries are read before the first is added, so one bad entry in a list of three means
      // that none is added.
      const faults = list.map(readFault);
      for (const fault of faults) runtime.faults.add(fault);
      return { added: faults.length };
    } catch (error) {
      return bad(reply, error);
    }
  });

  app.post('/__standin/reset', async () => {
    resetRuntime(runtime);
    runtime.say('reset to the demo data');
    return { reset: true };
  });

  app.get('/__standin/settings', async () => settingsView(runtime));
  app.post('/__standin/settings', async (req, reply) => {
    // A body that is no record counts as empty: nothing changes, and the answer shows the present
    // settings.
    const input: JsonRecord = isRecord(req.body) ? req.body : {};
    const validity = field(input, 'ValidityInMin');
    const maxUpload = field(input, 'MaxUploadBytes');
    if (validity !== undefined) {
      const n = wholeNumber(validity);
      if (n === undefined || n < 1)
        return bad(reply, 'ValidityInMin must be a whole number of minutes, at least 1');
      runtime.settings.validityInMin = n;
    }
    if (maxUpload !== undefined) {
      const n = wholeNumber(maxUpload);
      if (n === undefined || n < 1) return bad(reply, 'MaxUploadBytes must be a whole number');
      runtime.settings.maxUploadBytes = n;
    }
    const strict = field(input, 'StrictCase');
    if (strict !== undefined) {
      // Only a real boolean will do; the text "true" is refused.
      if (typeof strict !== 'boolean') return bad(reply, 'StrictCase must be true or false');
      runtime.settings.strictCase = strict;
    }
    // This is an action and not a setting, so it does not show up in the answer.
    if (field(input, 'ExpireAllTokens') === true) runtime.state.expireAllTokens();
    return settingsView(runtime);
  });

  app.get('/__standin/outbox', async () => runtime.outbox);
  app.get('/__standin/case-mismatches', async () => runtime.caseMismatches);

  app.post('/__standin/push', async (req, reply) => {
    let made;
    try {
      made = makePush(runtime, req.body);
    } catch (error) {
      return bad(reply, error);
    }
    // The blank line ends the event for the reader. JSON.stringify escapes line breaks, so a body
    // of several lines still fits on the single data line.
    const event = `id: ${made.push.notificationId}\ndata: ${JSON.stringify(made.push)}\n\n`;
    // Only feeds open at this moment get the event. With none open the push is still logged, and
    // the answer says 0 feeds.
    for (const feed of runtime.pushFeeds) feed.write(event);
    runtime.say(
      `push ${made.push.notificationId} (kind ${made.log.Message}) to member ${made.log.UserId}, ${runtime.pushFeeds.size} feed(s)`,
    );
    return { ...made.push, feeds: runtime.pushFeeds.size };
  });

  app.get('/__standin/push-feed', (req: FastifyRequest, reply: FastifyReply) => {
    // Tells Fastify that the handler answers by itself; without it Fastify would try to send a
    // reply on a stream that stays open.
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // Asks the client to wait 1000 ms before it reconnects. The line starting with a colon is a
    // comment that event readers skip, and this first write also sends the headers.
    reply.raw.write('retry: 1000\n: connected\n\n');
    const feed = reply.raw;
    runtime.pushFeeds.add(feed);
    const heartbeat = setInterval(() => feed.write(': keep-alive\n\n'), 15_000);
    // The timer alone must not keep the process running.
    heartbeat.unref();
    // Without this the timer would go on writing to a closed response, and the push route would
    // still count the feed.
    req.raw.on('close', () => {
      clearInterval(heartbeat);
      runtime.pushFeeds.delete(feed);
    });
  });
}
