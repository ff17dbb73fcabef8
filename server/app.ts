// The web server around the club back end's operations: tokens, body reading, the request log,
// injected faults, cross-origin answers for loopback pages, the web build and the media files.
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'fs';
import type { ServerResponse } from 'http';
import path from 'path';
import { ok, Refusal, type ApiEnvelope, type ErrorCode } from './core/envelope';
import { FaultList } from './core/faults';
import { BadRequest, keyCaseRule } from './core/input';
import { bodyText, headersAsReceived, RequestLog, type LoggedRequest } from './core/requestLog';
import { StandInState, type Settings } from './model/state';
import type { Member } from './model/types';
import { addressMaker, type Address } from './model/views';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  time: string;
}

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  state: StandInState;
  settings: Settings;
  /** The signed-in member of the request's token (operations with a token only). */
  actor: Member;
  body: unknown;
  query: unknown;
  url: Address;
  /** Replaces what the request log shows as this request's body. */
  logBody(text: string): void;
  mail(mail: Omit<Mail, 'time'>): void;
  say(line: string): void;
}

type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface Api {
  get(path: string, handler: Handler, options?: { anonymous?: boolean }): void;
  post(path: string, handler: Handler, options?: { anonymous?: boolean }): void;
}

/** A request whose path or keys differ in case from the operation table (strict case only). */
export interface CaseMismatch {
  method: string;
  path: string;
  problem: string;
}

export interface Runtime {
  app: FastifyInstance;
  caseMismatches: CaseMismatch[];
  state: StandInState;
  settings: Settings;
  log: RequestLog;
  faults: FaultList;
  outbox: Mail[];
  pushFeeds: Set<ServerResponse>;
  baseUrl(): string;
  say(line: string): void;
  initialSettings: Settings;
}

export interface RuntimeOptions {
  distDir: string | null;
  validityInMin: number;
  quiet: boolean;
  strictCase?: boolean;
  state?: StandInState;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBodyText: string | null;
    logEntry: LoggedRequest | null;
  }
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopbackOrigin = (origin: string): boolean => {
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
};

const isApiPath = (url: string) => /^\/api\//i.test(url);
const isTestSurface = (url: string) => /^\/__standin(\/|$|\?)/i.test(url);

/**
 * Why a request may not use the test surface, or null when it may: it must come over loopback,
 * name the stand-in's own address and port as its host, and, from a browser, come from the
 * stand-in's own pages.
 */
export function testSurfaceRefusal(req: FastifyRequest, baseUrl: string): string | null {
  if (!LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? ''))
    return 'The test surface answers on loopback only.';
  const own = new URL(baseUrl);
  if (req.headers.host !== own.host) return `The test surface answers only for the host ${own.host}.`;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== own.origin)
    return 'The test surface answers only the stand-in\u2019s own pages.';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'The test surface answers only the stand-in\u2019s own pages.';
  return null;
}

function unauthorized(reply: FastifyReply, code: ErrorCode) {
  const body: ApiEnvelope<null> = { IsError: true, ErrorData: [code], Data: null };
  return reply.code(401).header('WWW-Authenticate', 'Bearer').send(body);
}

export function createRuntime(options: RuntimeOptions): Runtime {
  const app = Fastify({
    logger: false,
    // A test's close must not wait for keep-alive sockets or open push feeds.
    forceCloseConnections: true,
    // The club's server matches paths without regard to case; the app's spellings are mixed.
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
  });
  const initialSettings: Settings = {
    validityInMin: options.validityInMin,
    maxUploadBytes: 5 * 1024 * 1024,
    strictCase: options.strictCase === true,
  };
  const runtime: Runtime = {
    app,
    caseMismatches: [],
    state: options.state ?? new StandInState(),
    settings: { ...initialSettings },
    initialSettings,
    log: new RequestLog(),
    faults: new FaultList(),
    outbox: [],
    pushFeeds: new Set(),
    baseUrl: () => {
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      return `http://127.0.0.1:${port}/`;
    },
    say: (line) => {
      if (!options.quiet) console.log(`[stand-in] ${line}`);
    },
  };

  app.decorateRequest('rawBodyText', null);
  app.decorateRequest('logEntry', null);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBodyText = text;
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new BadRequest('the body is not JSON') as BadRequest & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, body, done) => {
    req.rawBodyText = bodyText(body as Buffer);
    done(null, req.rawBodyText);
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (isTestSurface(req.url)) {
      // The log holds passwords and tokens, and the surface resets the data: only the stand-in's
      // own origin and the tools on this machine may reach it, never a page of another origin
      // (no cross-origin answers here) nor a rebound host name.
      const refusal = testSurfaceRefusal(req, runtime.baseUrl());
      if (refusal) return reply.code(403).send({ Message: refusal });
      return;
    }
    if (origin && isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
          )
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    }
    if (isApiPath(req.url) && req.method !== 'OPTIONS') {
      req.logEntry = runtime.log.add({
        method: req.method,
        path: req.raw.url ?? req.url,
        headers: headersAsReceived(req.raw),
        body: null,
        time: new Date().toISOString(),
      });
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    if (req.logEntry) runtime.log.setBody(req.logEntry, req.rawBodyText);
    if (isTestSurface(req.url)) return;
    // Before any fault: a fault stands in for the answer, not for the spelling of the request.
    const operation = req.routeOptions.url;
    if (runtime.settings.strictCase && isApiPath(req.url) && operation) {
      const given = (req.raw.url ?? req.url).split('?')[0]!.replace(/(.)\/$/, '$1');
      if (given !== operation) {
        const problem = `the path ${given} differs in case from the operation ${operation}`;
        runtime.caseMismatches.push({ method: req.method, path: req.raw.url ?? req.url, problem });
        return reply.code(404).send({ Message: `No operation matches: ${problem}.` });
      }
    }
    const fault = runtime.faults.take(req.method, req.raw.url ?? req.url);
    if (!fault) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.rawBody !== null) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(fault.rawBody);
    }
    if (fault.status !== null || fault.hasBody) {
      const body = fault.hasBody ? fault.body : { Message: 'An error has occurred.' };
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    if (isApiPath(req.url))
      runtime.say(
        `${req.method} ${req.raw.url} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
  });

  app.setErrorHandler((error, req, reply) => {
    const status = error instanceof BadRequest ? 400 : ((error as { statusCode?: number }).statusCode ?? 500);
    if (status >= 500) console.error('[stand-in] failure:', error);
    const body: ApiEnvelope<null> = { IsError: true, ErrorData: ['Internal_Server_Error'], Data: null };
    return reply.code(status).send({ ...body, Message: error instanceof Error ? error.message : 'failure' });
  });

  app.register(fastifyMultipart, { limits: { files: 1, fields: 10, fieldSize: 1024 } });
  const dist =
    options.distDir && existsSync(path.join(options.distDir, 'index.html'))
      ? path.resolve(options.distDir)
      : null;
  if (dist) app.register(fastifyStatic, { root: dist, serve: false, decorateReply: true });

  app.setNotFoundHandler(async (req, reply) => {
    if (isApiPath(req.url) || isTestSurface(req.url) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ Message: `No resource matches ${req.method} ${req.url.split('?')[0]}` });
    }
    if (!dist)
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('No web build to serve: run npm run export:web.');
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      return reply.code(400).send({ Message: 'Bad address' });
    }
    const file = path.resolve(dist, '.' + pathname);
    const inside = file.startsWith(dist + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile())
      return reply.sendFile(path.relative(dist, file));
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  app.addHook('preClose', async () => {
    for (const feed of runtime.pushFeeds) feed.end();
    runtime.pushFeeds.clear();
  });

  return runtime;
}

/** The operations' router: token check, input errors and refusals in the envelope. */
export function apiOf(runtime: Runtime): Api {
  const { app, state } = runtime;
  const route = (method: 'GET' | 'POST', url: string, handler: Handler, anonymous: boolean) => {
    app.route({
      method,
      url: '/' + url,
      handler: async (req, reply) => {
        let actor: Member | undefined;
        if (!anonymous) {
          const header = req.headers.authorization ?? '';
          const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
          if (!match) return unauthorized(reply, 'Authorization_Token_Missing');
          const session = state.sessions.get(match[1]!);
          if (!session) return unauthorized(reply, 'Invalid_Token');
          if (session.expiresAt <= Date.now()) return unauthorized(reply, 'Token_Expired');
          actor = state.member(session.UserId);
          if (!actor) return unauthorized(reply, 'Invalid_Token');
        }
        const ctx: Ctx = {
          req,
          reply,
          state,
          settings: runtime.settings,
          actor: actor as Member,
          body: req.body,
          query: req.query,
          url: addressMaker(runtime.baseUrl()),
          logBody: (text) => {
            if (req.logEntry) runtime.log.setBody(req.logEntry, text);
          },
          mail: (mail) => runtime.outbox.push({ ...mail, time: new Date().toISOString() }),
          say: runtime.say,
        };
        // Under the strict case setting a key found only by ignoring its case refuses the request.
        const onLooseKey = (wanted: string, found: string) => {
          if (!runtime.settings.strictCase) return;
          const problem = `the key ${found} differs in case from ${wanted}`;
          runtime.caseMismatches.push({ method, path: req.raw.url ?? req.url, problem });
          throw new BadRequest(`${problem} (keys are matched in their exact case here)`);
        };
        try {
          const data = await keyCaseRule.run(onLooseKey, () => handler(ctx));
          if (reply.sent) return reply;
          return reply.send(ok(data ?? null));
        } catch (error) {
          if (error instanceof Refusal)
            return reply.send({ IsError: true, ErrorData: error.codes, Data: null });
          throw error;
        }
      },
    });
  };
  return {
    get: (url, handler, options) => route('GET', url, handler, options?.anonymous === true),
    post: (url, handler, options) => route('POST', url, handler, options?.anonymous === true),
  };
}
