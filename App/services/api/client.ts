import { network } from '../../platform/network';
import { AppConfig } from '../AppConfig';
import { CustomException } from '../CustomException';
import { Enums } from '../Enums';
import { UserContextService } from '../UserContextService';
import type { ApiEnvelope, LoginRequest, LoginResult, StoredToken } from '../types';
import { MULTIPART_HEADERS } from './multipart';

// The operations' private layer: connectivity, the stored sign-in, and the requests with and
// without the bearer token. Nothing here is kept between calls; the sign-in state is the
// UserContextService's.

export type RequestHeaders = Record<string, string>;
export type Method = 'GET' | 'POST';
type Body = string | FormData | undefined;

export const JSON_HEADERS: Readonly<RequestHeaders> = Object.freeze({
  Accept: 'application/json',
  'Content-type': 'application/json',
});

export const LOGIN_PATH = 'api/Account/LoginMobile';

let baseUrl: string = AppConfig.DOMAIN_URL;

/** Points the client at another back end; only the tests against the stand-in use it. */
export function setBaseUrlForTests(url: string | null): void {
  baseUrl = url ?? AppConfig.DOMAIN_URL;
}

const { NONE, APPLICATION_ERROR, AUTO_LOGIN_ERROR, INTERNET_CONNECTION } = Enums.errorTypes;

export async function checkConnectivity(): Promise<boolean> {
  return (await network.isConnected()) === true;
}

async function requireOnline(): Promise<void> {
  if (!(await checkConnectivity())) throw new CustomException(INTERNET_CONNECTION, false);
}

function send(path: string, method: Method, headers: RequestHeaders, body: Body): Promise<Response> {
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined) init.body = body;
  return fetch(baseUrl + path, init);
}

/**
 * Parses the answer's body. A body that is not JSON fails as a parse failure, but one of our own:
 * the platform's message quotes the body, and failures end up in crash reports.
 */
export async function parseAnswer<T>(answer: Response, method: Method, path: string): Promise<T> {
  const text = await answer.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new SyntaxError(`The answer to ${method} ${pathOnly(path)} (status ${answer.status}) is not JSON.`);
  }
}

const pathOnly = (path: string): string => path.split('?')[0] ?? path;

export interface LoginAndStoreOptions {
  /** A sign-in accepted on a sign-in screen replaces the held credentials; a renewal keeps them. */
  replaceCredentials?: boolean;
}

/** The sign-in; an accepted one is stored. Tests neither connectivity nor the status. */
export async function loginAndStore(
  request: LoginRequest,
  options: LoginAndStoreOptions = {},
): Promise<ApiEnvelope<LoginResult>> {
  const answer = await send(LOGIN_PATH, 'POST', JSON_HEADERS, JSON.stringify(request));
  const envelope = await parseAnswer<ApiEnvelope<LoginResult>>(answer, 'POST', LOGIN_PATH);
  if (envelope.IsError) return envelope;
  const result = envelope.Data;
  if (result.IsSystemGeneratedPassword) return envelope;
  // Everything that could fail on the answer's values is worked out before the first store, so a
  // sign-in is stored whole or not at all.
  const token: StoredToken = {
    Token: result.Token.Token,
    Expiry: expiryAfter(result.Token.ValidityInMin),
    IsEmailVarified: result.IsEmailVarified,
  };
  const context = { UserProfile: result.UserProfile, ClubInfo: result.ClubInfo };
  if (options.replaceCredentials) await UserContextService.replaceCredentials(request);
  else await UserContextService.setCredentials(request);
  await UserContextService.setUserContext(context);
  await UserContextService.setToken(token);
  return envelope;
}

/** The latest expiry a token can carry: the last moment that an ISO date-time text can name. */
export const LATEST_EXPIRY = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

// A validity that is no number makes a token that counts as expired at once; one too large for a
// date runs to the latest date that can be written, one too far back to the start of the epoch.
function expiryAfter(validityInMin: unknown): string {
  const minutes = Number(validityInMin);
  const now = Date.now();
  const expiry = Number.isFinite(minutes) ? now + minutes * 60_000 : now;
  return new Date(Math.min(Math.max(expiry, 0), LATEST_EXPIRY)).toISOString();
}

/** Signs in again with the held credentials; an answer that stores no token counts as refused. */
async function renewToken(): Promise<string> {
  const held = UserContextService.getUserCredentials();
  if (!held) throw new CustomException(NONE, true);
  const answer = await loginAndStore(held);
  if (answer.IsError || answer.Data.IsSystemGeneratedPassword)
    throw new CustomException(AUTO_LOGIN_ERROR, true);
  return bearerToken();
}

function bearerToken(): string {
  return `Bearer ${UserContextService.getToken()?.Token ?? ''}`;
}

export async function authorizedRequest(
  path: string,
  method: Method,
  headers: RequestHeaders,
  body: Body,
): Promise<Response> {
  await requireOnline();
  if (UserContextService.isTokenExpired()) await renewToken();
  const sent: RequestHeaders = { ...headers };
  if (!('Authorization' in sent)) sent.Authorization = bearerToken();
  const first = await send(path, method, sent, body);
  if (first.status === 401) {
    // The back end no longer takes a token the app counts as valid: renew once and repeat once.
    sent.Authorization = await renewToken();
    return send(path, method, sent, body);
  }
  if (first.status !== 200) throw new CustomException(APPLICATION_ERROR, false);
  return first;
}

export async function anonymousRequest(
  path: string,
  method: Method,
  headers: RequestHeaders,
  body: Body,
): Promise<Response> {
  await requireOnline();
  const sent: RequestHeaders = { ...headers };
  delete sent.Authorization;
  return send(path, method, sent, body);
}

// The JSON text of an absent value is "null", which two operations send on purpose.
const jsonText = (value: unknown): string => JSON.stringify(value ?? null);

export async function authorizedPost<T>(path: string, value: unknown): Promise<ApiEnvelope<T>> {
  return parseAnswer(await authorizedRequest(path, 'POST', JSON_HEADERS, jsonText(value)), 'POST', path);
}

export async function authorizedGet<T>(path: string): Promise<ApiEnvelope<T>> {
  return parseAnswer(await authorizedRequest(path, 'GET', JSON_HEADERS, undefined), 'GET', path);
}

export async function anonymousPost<T>(path: string, value: unknown): Promise<ApiEnvelope<T>> {
  return parseAnswer(await anonymousRequest(path, 'POST', JSON_HEADERS, jsonText(value)), 'POST', path);
}

/**
 * A change sent without the token (a password set, changed or recovered): only an answer with
 * status 200 is read, since a success must never be shown for any other; the rest fail as a
 * first answer with the token does.
 */
export async function anonymousChangePost<T>(path: string, value: unknown): Promise<ApiEnvelope<T>> {
  const answer = await anonymousRequest(path, 'POST', JSON_HEADERS, jsonText(value));
  if (answer.status !== 200) throw new CustomException(APPLICATION_ERROR, false);
  return parseAnswer(answer, 'POST', path);
}

export async function anonymousGet<T>(path: string): Promise<ApiEnvelope<T>> {
  return parseAnswer(await anonymousRequest(path, 'GET', JSON_HEADERS, undefined), 'GET', path);
}

export async function authorizedMultipartPost<T>(path: string, form: FormData): Promise<ApiEnvelope<T>> {
  return parseAnswer(await authorizedRequest(path, 'POST', MULTIPART_HEADERS, form), 'POST', path);
}

/** The sign-in operation: online only; the answer is passed on whatever it says. */
export async function login(
  request: LoginRequest,
  options: LoginAndStoreOptions = {},
): Promise<ApiEnvelope<LoginResult>> {
  await requireOnline();
  return loginAndStore(request, options);
}
