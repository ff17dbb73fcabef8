/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// The stand-in's own surface for tests: request log, faults, reset, settings, pushes; and how
// it listens and serves the web build.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { RequestLog } from '../core/requestLog';
import { startStandIn, type StandIn } from '../standIn';
import { ACCOUNTS, listRequests, startForTests, TestClient } from '../testSupport';

/**
 * One server is shared by most tests; those that need a web build or printed output start another
 * of their own and close it.
 */
let standIn: StandIn;
let client: TestClient;

before(async () => {
  ({ standIn, client } = await startForTests());
});
// Faults, settings and log entries left by one test would alter the answers of the next. The
// strict case setting, for one, would turn other tests' requests into refusals.
beforeEach(() => standIn.reset());
after(() => standIn.close());

/**
 * Returns the whole answer, so a test can also check that a fault was refused.
 */
const fault = (body: unknown) => client.request('__standin/faults', { body });

describe('request log', () => {
  it('keeps each operation in order with its raw query, headers as sent and raw body', async () => {
    const token = await client.token('ingrid');
    // The sign-in for the token is an operation and was logged itself; clearing afterwards leaves
    // the two requests below as the whole log.
    await client.request('__standin/requests', { method: 'DELETE' });
    // The raw text 'null' and the odd spelling of Content-type are deliberate: both must turn up
    // in the log exactly as sent.
    await client.request('api/news/GetNewsDetailById?newsid=1', {
      rawBody: 'null',
      token,
      headers: { 'Content-type': 'application/json' },
    });
    await client.request('api/event/GetEventById?eventId=2&x=%20a', { token });
    const log = (await client.request<any[]>('__standin/requests')).body;
    // The %20 stays undecoded in the logged path, and a request without a body is logged with
    // null, not with an empty text.
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.body]),
      [
        ['POST', '/api/news/GetNewsDetailById?newsid=1', 'null'],
        ['GET', '/api/event/GetEventById?eventId=2&x=%20a', null],
      ],
    );
    // Node lower-cases the names in req.headers, so this holds only while the log is filled from
    // the raw header list.
    assert.equal(
      log[0].headers['Content-type'],
      'application/json',
      'header names keep the case they were sent in',
    );
    assert.equal(log[0].headers.Authorization, `Bearer ${token}`);
    assert.ok(!Number.isNaN(Date.parse(log[0].time)));
    await client.request('__standin/requests', { method: 'DELETE' });
    // Still empty although the DELETE and this GET were requests too: calls to the test surface
    // aren't logged.
    assert.deepEqual((await client.request('__standin/requests')).body, []);
  });

  it('logs an upload as a summary of its parts, and never logs the test surface itself', async () => {
    const token = await client.token('ingrid');
    await client.request('__standin/requests', { method: 'DELETE' });
    const form = new FormData();
    form.append('userId', '1');
    // These bytes aren't valid UTF-8 and include a zero, so they couldn't be logged as text
    // unharmed. The summary gives their number instead, here 6.
    form.append(
      'profilePicture',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x80, 0xfe])], { type: 'image/jpeg' }),
      'crop.jpg',
    );
    await client.request('api/User/UpdateProfilePicture', { rawBody: form, token });
    // Sent to prove that it leaves no trace; the log must still hold the upload alone.
    await client.request('__standin/settings');
    const log = (await client.request<any[]>('__standin/requests')).body;
    assert.equal(log.length, 1);
    assert.equal(
      log[0].body,
      'multipart/form-data: userId=1; profilePicture: filename="crop.jpg" type="image/jpeg" 6 bytes',
    );
    // The boundary is chosen anew for each form, hence a pattern instead of a fixed text.
    assert.match(log[0].headers['content-type'], /^multipart\/form-data; boundary=/);
  });
});

describe('faults', () => {
  it('answers once with a given status and body, then normally again', async () => {
    // Without times a fault is used up by one matching request, so the second call below gets the
    // real answer.
    await fault({
      method: 'GET',
      path: 'api/Account/GetClubSelectionList',
      status: 500,
      body: { Message: 'boom' },
    });
    const first = await client.request('api/Account/GetClubSelectionList');
    assert.deepEqual([first.status, first.body], [500, { Message: 'boom' }]);
    assert.equal((await client.request('api/Account/GetClubSelectionList')).status, 200);
  });

  it('answers N times, matches the path in any case and with a leading slash, and only its method', async () => {
    // The path is written with a leading slash and in other case on purpose. The GET that follows
    // must neither be answered by this fault nor fail because of it.
    await fault({ method: 'POST', path: '/API/account/getclubselectionlist', times: 2, status: 401 });
    assert.equal(
      (await client.request('api/Account/GetClubSelectionList')).status,
      200,
      'a GET is not a POST',
    );
    // Takes away the POST fault, which is still waiting, so the count below belongs to the next
    // fault alone. That one names no method and so matches a GET.
    await client.request('__standin/faults', { method: 'DELETE' });
    await fault({ path: '/API/account/getclubselectionlist', times: 2, status: 401 });
    const statuses = [];
    // The calls run one after another, because the order of the statuses is what shows the fault
    // ending after its second use.
    for (let i = 0; i < 3; i++)
      statuses.push((await client.request('api/Account/GetClubSelectionList')).status);
    assert.deepEqual(statuses, [401, 401, 200]);
  });

  it('sends a body that is not JSON, or a refusal envelope with status 200', async () => {
    // rawBody goes out untouched, whereas body is sent as JSON. With no status given the answer is
    // a 200, which lets a test feed the app a successful answer it can't parse.
    await fault({ path: 'api/Account/GetClubSelectionList', rawBody: '<html>Service Unavailable</html>' });
    const html = await client.request('api/Account/GetClubSelectionList');
    assert.deepEqual([html.status, html.text], [200, '<html>Service Unavailable</html>']);
    // Refusals normally travel with status 200 in this envelope, so a fault can imitate one for an
    // operation that would otherwise succeed.
    await fault({
      path: 'api/Account/GetClubSelectionList',
      body: { IsError: true, ErrorData: ['Internal_Server_Error'], Data: null },
    });
    assert.deepEqual((await client.request<any>('api/Account/GetClubSelectionList')).body.ErrorData, [
      'Internal_Server_Error',
    ]);
  });

  it('matches the query when the fault names one', async () => {
    const token = await client.token('ingrid');
    // The query is part of the match: the call for event 1 passes by and leaves the fault waiting
    // for event 2.
    await fault({ path: 'api/event/GetEventById?eventId=2', status: 503 });
    assert.equal((await client.request('api/event/GetEventById?eventId=1', { token })).status, 200);
    assert.equal((await client.request('api/event/GetEventById?eventId=2', { token })).status, 503);
  });

  it('delays an answer, and drops a connection without answering', async () => {
    // A delay without status or body holds back the real answer and doesn't replace it.
    await fault({ path: 'api/Account/GetClubSelectionList', delayMs: 150 });
    const started = Date.now();
    const slow = await client.request('api/Account/GetClubSelectionList');
    assert.equal(slow.status, 200);
    // Ten milliseconds less than the delay, so that rounding in timers and clocks doesn't fail the
    // test.
    assert.ok(Date.now() - started >= 140);
    await fault({ path: 'api/Account/GetClubSelectionList', drop: true });
    // fetch reports a broken connection as a TypeError, which tells a dropped request from one
    // answered with an error status. The next call succeeds, as the drop too counts once.
    await assert.rejects(client.request('api/Account/GetClubSelectionList'), TypeError);
    assert.equal((await client.request('api/Account/GetClubSelectionList')).status, 200);
  });

  it('refuses a fault without a path or with a bad status', async () => {
    assert.equal((await fault({ status: 500 })).status, 400);
    assert.equal((await fault({ path: 'api/x', status: 42 })).status, 400);
  });
});

describe('reset and settings', () => {
  it('puts the demo data back and clears the log, faults and outbox', async () => {
    const token = await client.token('ingrid');
    // Prepares one trace of each kind to be cleared: a comment in the data, a fault that is never
    // used up, and a mail in the outbox.
    await client.call('api/news/AddComment', { body: { NewsId: 1, Comment: 'gone after reset' }, token });
    await fault({ path: 'api/Account/GetClubSelectionList', status: 500 });
    await client.call('api/Account/ForgotPassword', {
      body: { EmailIdOrMobileNo: ACCOUNTS.oystein.EmailIdOrMobileNo },
    });
    assert.deepEqual((await client.request('__standin/reset', { method: 'POST' })).body, { reset: true });
    assert.deepEqual((await client.request('__standin/requests')).body, []);
    assert.deepEqual((await client.request('__standin/faults')).body, []);
    assert.deepEqual((await client.request('__standin/outbox')).body, []);
    // Signs in anew, so the check doesn't depend on a token issued before the reset.
    const again = await client.token('ingrid');
    const comments = (await client.call('api/news/GetNewsCommentListById?newsId=1', { token: again })).Data;
    assert.ok(!comments.some((c: any) => c.Comment === 'gone after reset'));
  });

  it('refuses settings it cannot take', async () => {
    assert.equal((await client.request('__standin/settings', { body: { ValidityInMin: 0 } })).status, 400);
    assert.equal(
      (await client.request('__standin/settings', { body: { ValidityInMin: 'soon' } })).status,
      400,
    );
    // The answer lists the whole settings though one was sent. The refused attempts before it have
    // left no mark, and the upload limit is 5 * 1024 * 1024 = 5242880.
    assert.deepEqual((await client.request('__standin/settings', { body: { ValidityInMin: 5 } })).body, {
      ValidityInMin: 5,
      MaxUploadBytes: 5242880,
      StrictCase: false,
    });
    assert.equal((await client.request('__standin/settings', { body: { StrictCase: 'yes' } })).status, 400);
  });
});

describe('the strict case setting', () => {
  // The columns are a label, the path, the body, the expected status and the expected hint. A path
  // in the wrong case is a 404 like an unknown operation; a wrong key is a 400. In the body key
  // row, PageNo is set to undefined because JSON.stringify leaves such a key out, so pageNo alone
  // is sent.
  const wrongCase: [string, string, unknown, number, RegExp][] = [
    ['a path', 'api/wall/GetWallItemList', listRequests.wall(), 404, /path \/api\/wall\/GetWallItemList/],
    [
      'a body key',
      'api/Wall/GetWallItemList',
      { ...listRequests.wall(), pageNo: 0, PageNo: undefined },
      400,
      /key pageNo differs in case from PageNo/,
    ],
    ['a nested key', 'api/Wall/GetWallItemList', listRequests.wall(0, 'x'), 400, /key searchText/],
    [
      'a query key',
      'api/User/GetUserById?userid=1',
      undefined,
      400,
      /key userid differs in case from userId/,
    ],
  ];

  it('refuses and records a path or key in another case than the operation table, with a hint', async () => {
    const token = await client.token('ingrid');
    await client.request('__standin/settings', { body: { StrictCase: true } });
    for (const [what, path, body, status, hint] of wrongCase) {
      // The nested key is altered in the JSON text, just before sending. JSON.parse then gives
      // back a record, as the client takes a body and not a text here.
      const sent =
        what === 'a nested key' ? JSON.parse(JSON.stringify(body).replace('SearchText', 'searchText')) : body;
      const answer = await client.request(path, { body: sent, token });
      assert.equal(answer.status, status, what);
      assert.match(answer.text, hint, what);
    }
    const recorded = (await client.request<any[]>('__standin/case-mismatches')).body;
    assert.equal(recorded.length, wrongCase.length);
    // The list is reachable over HTTP and directly on the object; both must tell the same.
    assert.deepEqual(standIn.caseMismatches(), recorded);
    assert.equal(
      (await client.request('api/Wall/GetWallItemList', { body: listRequests.wall(), token })).status,
      200,
    );
    assert.equal(
      standIn.caseMismatches().length,
      wrongCase.length,
      'a request in the right case is not recorded',
    );
  });

  it('is off unless set, and a reset clears what it recorded', async () => {
    const token = await client.token('ingrid');
    // With the setting off, the same calls must succeed, because paths and keys are then matched
    // without regard to case.
    for (const [what, path, body] of wrongCase) {
      assert.equal((await client.request(path, { body, token })).status, 200, what);
    }
    await client.request('__standin/settings', { body: { StrictCase: true } });
    await client.request('api/wall/GetWallItemList', { body: listRequests.wall(), token });
    standIn.reset();
    assert.deepEqual(standIn.caseMismatches(), []);
    // The call refused before the reset now gets a 200, which shows that the setting itself went
    // back to off and not just the record of mismatches.
    assert.equal(
      (
        await client.request('api/wall/GetWallItemList', {
          body: listRequests.wall(),
          token: await client.token('ingrid'),
        })
      ).status,
      200,
    );
  });
});

describe('pushes', () => {
  it('sends a push to every connected feed and lists it for the member', async () => {
    // Both feeds must be open before the push is sent. openFeed returns once the answer's headers
    // are there, so the server knows the listeners by then.
    const feeds = await Promise.all([openFeed(standIn.url), openFeed(standIn.url)]);
    const answer = await client.request<any>('__standin/push', {
      body: { To: ACCOUNTS.ingrid.EmailIdOrMobileNo, Kind: 'news', EntityKey: 3 },
    });
    assert.equal(answer.status, 200);
    const received = await Promise.all(feeds.map((f) => f.next()));
    feeds.forEach((f) => f.close());
    for (const push of received) {
      // SentDate is copied from the received push, since its value can't be known beforehand. The
      // values in _data are texts throughout: the EntityKey went in as the number 3 and comes out
      // as '3'.
      assert.deepEqual(push, {
        notificationId: answer.body.notificationId,
        title: 'The charity dinner raised NOK 184 000',
        body: 'Thank you to everyone who came and gave.',
        _data: {
          PushNotificationLogId: answer.body.notificationId,
          Message: '6',
          Title: 'The charity dinner raised NOK 184 000',
          Body: 'Thank you to everyone who came and gave.',
          SentDate: push._data.SentDate,
          Status: '0',
          EntityKey: '3',
        },
      });
    }
    const token = await client.token('ingrid');
    const unseen = (await client.call('api/PushNotification/GetNotViewedNotifications', { token })).Data;
    // The unviewed list is sorted newest first, so the push just sent is at index 0. String()
    // evens out the type, because the feed gives the id as text.
    assert.equal(String(unseen[0].PushNotificationLogId), answer.body.notificationId);
  });

  it('makes each kind with the club\u2019s texts and its target', async () => {
    const token = await client.token('ingrid');
    const cases: [string, number, (data: any) => void][] = [
      ['own-birthday', 4, (d) => assert.equal(d.EntityKey, '1')],
      ['birthday', 5, (d) => assert.equal(d.EntityKey, '10')],
      ['event', 7, (d) => assert.equal(d.Title.length > 0, true)],
      ['reminder', 8, (d) => assert.match(d.Title, /^Reminder: /)],
      ['answer-reminder', 9, (d) => assert.match(d.Title, /^Will you come to /)],
    ];
    for (const [Kind, message, check] of cases) {
      const answer = await client.request<any>('__standin/push', { body: { UserId: 1, Kind } });
      assert.equal(answer.body._data.Message, String(message), Kind);
      check(answer.body._data);
    }
    // The loop didn't keep its ids, so another birthday push is sent. Its id leads to the birthday
    // list, which for Message 5 comes from the ids stored with the notification.
    const birthday = await client.request<any>('__standin/push', { body: { UserId: 1, Kind: 'birthday' } });
    const people = await client.call(
      `api/PushNotification/GetBirthdayUsersList?PushNotificationLogId=${birthday.body.notificationId}`,
      { token },
    );
    assert.deepEqual(
      people.Data.map((p: any) => p.UserId),
      [10],
    );
  });

  it('refuses a push without a member, of an unknown kind or for another club\u2019s item', async () => {
    // One reason for each body: nobody to send to, a kind that doesn't exist, and a news item the
    // member's club doesn't own.
    for (const body of [
      { Kind: 'news' },
      { UserId: 1, Kind: 'party' },
      { UserId: 1, Kind: 'news', EntityKey: 15 },
    ]) {
      assert.equal((await client.request('__standin/push', { body })).status, 400, JSON.stringify(body));
    }
  });
});

describe('listening and serving', () => {
  it('listens on 127.0.0.1 alone', async () => {
    // The closing slash is part of the contract: tests build addresses as standIn.url + 'api/...'.
    assert.match(standIn.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    const port = Number(new URL(standIn.url).port);
    // Gathers this machine's outward IPv4 addresses. On a machine without a network the list is
    // empty and ::1 alone is tried.
    const others = Object.values(networkInterfaces())
      .flat()
      .filter((n) => n && n.family === 'IPv4' && !n.internal)
      .map((n) => n!.address);
    for (const host of [...others, '::1']) {
      // EADDRNOTAVAIL is accepted beside a refused connection, as a machine without IPv6 has no
      // ::1 to connect to.
      await assert.rejects(
        rawGet(host, port, '/api/Account/GetClubSelectionList'),
        /ECONNREFUSED|EADDRNOTAVAIL/,
        host,
      );
    }
  });

  it('lets only its own host and pages, and the tools of this machine, use the test surface', async () => {
    const port = Number(new URL(standIn.url).port);
    const own = `127.0.0.1:${port}`;
    // rawGet sends Host, Origin and Sec-Fetch-Site as written here. The spread comes last, so a
    // row that names a Host replaces the right one.
    const surface = (headers: Record<string, string>, method = 'GET', p = '/__standin/requests') =>
      rawGet('127.0.0.1', port, p, { Host: own, ...headers }, method);
    assert.equal((await surface({})).status, 200, 'a tool on this machine');
    assert.equal((await surface({ Origin: `http://${own}`, 'Sec-Fetch-Site': 'same-origin' })).status, 200);
    // Each row spoils a single header. Even localhost with the right port is refused, because the
    // Host must be the very address the server listens on, and so is a loopback page on another
    // port.
    const refused: Record<string, string>[] = [
      { Host: `localhost:${port}` },
      { Host: `rebound.example:${port}` },
      { Host: '127.0.0.1:1' },
      { Origin: 'http://localhost:8081' },
      { Origin: 'https://evil.example' },
      { 'Sec-Fetch-Site': 'cross-site' },
      { 'Sec-Fetch-Site': 'same-site' },
    ];
    for (const headers of refused) {
      assert.equal((await surface(headers)).status, 403, JSON.stringify(headers));
      // Tried with a changing request as well, so the rule can't hold for reads alone.
      assert.equal((await surface(headers, 'POST', '/__standin/reset')).status, 403, JSON.stringify(headers));
    }
    // No cross-origin answers there, not even to a loopback page.
    const preflight = await surface(
      { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'DELETE' },
      'OPTIONS',
    );
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    // The server's own page is answered but gets no cross-origin header either; a same-origin page
    // needs none to read the answer.
    const answer = await surface({ Origin: `http://${own}` });
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  it('keeps its request log within a number of bytes as well as of entries', () => {
    // Tested without a server, with limits small enough to reach: 100 entries and 3,000 bytes.
    const log = new RequestLog({ entries: 100, bytes: 3_000 });
    const entry = (n: number) =>
      log.add({ method: 'POST', path: `/api/x/${n}`, headers: {}, body: null, time: '2024-01-01' });
    // An entry is added first and gets its body later, so the size must be checked again in
    // setBody. Six bodies of 500 would use up the 3,000 bytes by themselves; the five newest, 5 to
    // 9, are expected to stay.
    for (let n = 0; n < 10; n++) log.setBody(entry(n), 'x'.repeat(500));
    const kept = log.list().map((e) => e.path);
    assert.deepEqual(kept, ['/api/x/5', '/api/x/6', '/api/x/7', '/api/x/8', '/api/x/9']);
    // 10,000 bytes exceed the limit alone, so making room drops the older entries and then this
    // one.
    log.setBody(entry(10), 'y'.repeat(10_000));
    assert.deepEqual(log.list(), [], 'an entry larger than the whole log is not kept either');
    // Without bodies the entry limit is meant to act first. For that, a bare entry may count for
    // no more than 3,000 / 100 = 30 bytes on average, so longer paths here could change the
    // result.
    for (let n = 0; n < 150; n++) entry(n);
    assert.equal(log.list().length, 100);
  });

  it('answers preflights from loopback pages and no others', async () => {
    const preflight = (origin: string) =>
      fetch(standIn.url + 'api/Wall/GetWallItemList', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    // The asking origin itself is returned, not a wildcard, and the requested header names are
    // echoed in the same way.
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(local.headers.get('access-control-allow-headers'), 'authorization,content-type');
    const foreign = await preflight('https://evil.example');
    // Without this header a browser keeps the answer from the page, whatever the status, so the
    // status isn't checked.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // The real request needs the header as well as the preflight, and another loopback port is
    // accepted too.
    const answer = await fetch(standIn.url + 'api/Account/GetClubSelectionList', {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  });

  it('serves the web build with its page for unknown paths, but not for unknown operations or paths outside it', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    // Lies beside the served folder, so '../secret.txt' seen from there names a file that really
    // exists. Without it the checks below would pass for want of a file.
    writeFileSync(path.join(path.dirname(dist), 'secret.txt'), 'outside');
    // Needs a server of its own, because the folder is given at the start. Port 0 lets the system
    // pick a free one.
    const web = await startStandIn({ port: 0, distDir: dist, quiet: true });
    try {
      const get = async (p: string) => {
        const r = await fetch(web.url + p);
        return [r.status, await r.text()];
      };
      assert.deepEqual(await get(''), [200, '<!doctype html><title>app</title>']);
      assert.deepEqual(await get('_expo/app.js'), [200, 'console.log(1)']);
      // No such file exists, so the page is served and the app can resolve the route itself.
      assert.deepEqual(await get('NewsScreen/5'), [200, '<!doctype html><title>app</title>']);
      // fetch would fold the '..' away before sending; rawGet puts the path on the wire as it
      // stands.
      assert.deepEqual(
        await rawGet('127.0.0.1', Number(new URL(web.url).port), '/../secret.txt').then((r) => r.body),
        '<!doctype html><title>app</title>',
      );
      assert.deepEqual(await get('%2e%2e/secret.txt').then((r) => r[1]), '<!doctype html><title>app</title>');
      // Unknown operations are left out of the fallback, so a mistyped one fails with a 404 and
      // doesn't come back as a page with status 200.
      assert.equal((await get('api/Nope/Nothing'))[0], 404);
    } finally {
      // Runs after a failed assertion too; a server left listening could keep the test process
      // from ending.
      await web.close();
    }
  });

  it('serves demo media, with byte ranges for the clip, and the placeholder banner', async () => {
    const whole = await fetch(standIn.url + 'media/clip.mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    // Both ends of a range are inclusive, so 10-19 is 19 - 10 + 1 = 10 bytes. The server cuts with
    // subarray(10, 20), whose end is exclusive.
    const part = await fetch(standIn.url + 'media/clip.mp4', { headers: { Range: 'bytes=10-19' } });
    assert.deepEqual(
      [part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength],
      [206, `bytes 10-19/${size}`, 10],
    );
    const placeholder = await fetch(standIn.url + 'Assets/noImage.jpg');
    // The address ends in .jpg but the file behind it is a PNG, and the type follows the file.
    assert.deepEqual([placeholder.status, placeholder.headers.get('content-type')], [200, 'image/png']);
    // Names are looked up in a map, so the escaped slash yields an unknown name and no path. The
    // clip exists as demo media, but uploads are a separate map.
    for (const p of ['media/..%2Fseed.ts', 'media/nothing.png', 'uploads/clip.mp4'])
      assert.equal((await fetch(standIn.url + p)).status, 404, p);
  });

  it('never prints a password, save the temporary one that stands in for the e-mail', async () => {
    const loud = await startStandIn({ port: 0, distDir: null, quiet: false });
    const lines: string[] = [];
    const original = console.log;
    console.log = (...args: unknown[]) => lines.push(args.join(' '));
    try {
      const c = new TestClient(loud.url);
      await c.login('ingrid');
      await c.call('api/Account/ChangePassword', {
        body: {
          EmailIdOrMobileNo: ACCOUNTS.ingrid.EmailIdOrMobileNo,
          CurrentPassword: 'Bergen2024',
          NewPassword: 'Secret99',
        },
      });
      await c.call('api/Account/ForgotPassword', {
        body: { EmailIdOrMobileNo: ACCOUNTS.ingrid.EmailIdOrMobileNo },
      });
      // Brings a second member's sign-in and a request with a bearer header into the printed
      // lines.
      await c.call('api/User/GetAllClubMemberList', {
        body: listRequests.members(),
        token: await c.token('oystein'),
      });
    } finally {
      // Must be put back even when a call fails, or the output of later tests would vanish into
      // the array.
      console.log = original;
      await loud.close();
    }
    const printed = lines.join('\n');
    // Proves that something was caught; with no output at all the checks for missing secrets would
    // pass for nothing.
    assert.ok(lines.some((l) => l.includes('POST /api/Account/LoginMobile')));
    for (const secret of ['Bergen2024', 'Secret99', 'Fjord2024', 'Bearer'])
      assert.ok(!printed.includes(secret), secret);
    // Matches the printed log line. The mail says 'temporary password is', so its text wouldn't
    // fit this pattern.
    assert.match(printed, /temporary password [A-Za-z0-9]{9}/);
  });
});

/**
 * Uses Node's http client where fetch would interfere: the path isn't normalised, the given
 * headers go out as they are, and the host to connect to is independent of the Host header.
 */
function rawGet(
  host: string,
  port: number,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host, port, path: rawPath, method, headers, timeout: 2000 }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    // The timeout event doesn't end a request by itself. Destroying it with an error raises
    // 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.end();
  });
}

/** A push feed reader: each call of next() gives the next event's JSON. */
async function openFeed(url: string) {
  // Aborting is how the endless answer is ended; close() below relies on it.
  const controller = new AbortController();
  const answer = await fetch(url + '__standin/push-feed', { signal: controller.signal });
  assert.equal(answer.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  const reader = answer.body!.getReader();
  let buffer = '';
  return {
    async next(): Promise<any> {
      // Looks in the buffer before reading, because one chunk may hold several events. Reading
      // first could wait for ever while an event is already there.
      for (;;) {
        // An event counts once its closing blank line has arrived, so a half-received one stays in
        // the buffer for the next round.
        const match = /(?:^|\n)data: (.*)\n\n/.exec(buffer);
        if (match) {
          // Drops everything up to the end of this event, including lines before it that carry no
          // data, and keeps what follows for the next call.
          buffer = buffer.slice(match.index + match[0].length);
          return JSON.parse(match[1]!);
        }
        const { value, done } = await reader.read();
        // A feed that closes early fails the test here with a clear reason, where another read
        // would give the same empty result again and again.
        if (done) throw new Error('feed ended');
        buffer += Buffer.from(value).toString('utf8');
      }
    },
    close: () => controller.abort(),
  };
}
