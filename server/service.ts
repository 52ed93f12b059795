// Local stand-in for the time server and the gift-code service that the game's
// bridge talks to. Plain node:http, no framework.
import { createHash, timingSafeEqual } from 'node:crypto';
import { appendFileSync, closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { sign } from './sign.ts';

export const TIMESTAMP_PATH = '/timestamp';
export const REDEEM_PATH = '/api/v1.0/cdk/game/submit-simple';
export const DEFAULT_SETTINGS_PATH = fileURLToPath(new URL('./codes.json', import.meta.url));
/** Where redemptions are kept between runs (one JSON line each, appended). */
export const DEFAULT_REDEMPTIONS_PATH = fileURLToPath(new URL('../.data/redemptions.jsonl', import.meta.url));

/** One reward line of a gift code: a currency or item id and how many. */
export type Reward = readonly [itemId: number, count: number];

export interface ServiceSettings {
  /** The store client id requests must carry (public, not a secret). */
  clientId: string;
  /** How far a request's timestamp may be from the service clock, either way. */
  maxClockSkewSeconds: number;
  /** Browser origins allowed besides the game's own (a game served from elsewhere). */
  allowedOrigins: readonly string[];
  codes: ReadonlyMap<string, readonly Reward[]>;
}

export interface ServiceOptions {
  settings: ServiceSettings;
  /** The redemption log; without one, redemptions last as long as the process. */
  redemptions?: RedemptionStore;
  /** The origins the game's pages are served from, asked at each request (known once their server listens). */
  gameOrigins?: () => readonly string[];
  /** Epoch milliseconds; tests fix it. */
  now?: () => number;
  maxBodyBytes?: number;
  /** How long a client may take to send its headers, and its whole request (ms). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
}

export interface RedeemAnswer {
  success: boolean;
  content_obj: { name: string; number: number }[];
}

const DEFAULT_MAX_BODY_BYTES = 4096;
const MAX_FIELD_LENGTH = 128;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPositiveInt(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

function isRewardList(v: unknown): v is Reward[] {
  return Array.isArray(v) && v.every((r) => Array.isArray(r) && r.length === 2 && isPositiveInt(r[0]) && isPositiveInt(r[1]));
}

/** Validates the settings file's content. */
export function parseSettings(raw: unknown): ServiceSettings {
  if (!isRecord(raw)) throw new Error('service settings: expected an object');
  const { clientId, maxClockSkewSeconds, allowedOrigins, codes } = raw;
  if (typeof clientId !== 'string' || clientId === '') throw new Error('service settings: clientId must be a non-empty text');
  if (!isPositiveInt(maxClockSkewSeconds)) throw new Error('service settings: maxClockSkewSeconds must be a positive whole number');
  if (!Array.isArray(allowedOrigins) || !allowedOrigins.every((o) => typeof o === 'string')) {
    throw new Error('service settings: allowedOrigins must be a list of texts');
  }
  if (!isRecord(codes)) throw new Error('service settings: codes must be an object');
  const codeMap = new Map<string, Reward[]>();
  for (const [code, rewards] of Object.entries(codes)) {
    if (code === '' || code.length > MAX_FIELD_LENGTH || !isRewardList(rewards)) {
      throw new Error(`service settings: gift code "${code}" needs a list of [item id, count] pairs of positive whole numbers`);
    }
    codeMap.set(code, rewards.map(([id, count]) => [id, count] as const));
  }
  return { clientId, maxClockSkewSeconds, allowedOrigins, codes: codeMap };
}

export function readSettings(path: string = DEFAULT_SETTINGS_PATH): ServiceSettings {
  return parseSettings(JSON.parse(readFileSync(path, 'utf8')));
}

const nodeSha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

interface RedeemRequest {
  client_id: string;
  gift_code: string;
  character_id: string;
  nonce_str: string;
  sign: string;
  timestamp: number;
}

function isBoundedText(value: unknown, min: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= MAX_FIELD_LENGTH;
}

function parseRedeemRequest(body: unknown): RedeemRequest | null {
  if (!isRecord(body)) return null;
  const { client_id, gift_code, character_id, nonce_str, sign: signature, timestamp } = body;
  if (!isBoundedText(client_id, 0) || !isBoundedText(gift_code, 1) || !isBoundedText(character_id, 1)) return null;
  if (typeof nonce_str !== 'string' || !/^[0-9a-z]{5}$/.test(nonce_str)) return null;
  if (typeof signature !== 'string' || !/^[0-9a-fA-F]{40}$/.test(signature)) return null;
  if (!Number.isSafeInteger(timestamp) || (timestamp as number) < 0) return null;
  return { client_id, gift_code, character_id, nonce_str, sign: signature.toLowerCase(), timestamp: timestamp as number };
}

const REFUSED: RedeemAnswer = { success: false, content_obj: [] };

const granted = (rewards: readonly Reward[]): RedeemAnswer => ({
  success: true,
  content_obj: rewards.map(([itemId, count]) => ({ name: String(itemId), number: count })),
});

interface Reply {
  status: number;
  body: unknown;
}

/** What a character was granted for a code, and whether the one repeat of that answer is spent. */
export interface Redemption {
  /** The grant as given; null for a redemption logged before grants were kept (the code's own rewards then). */
  rewards: readonly Reward[] | null;
  repeated: boolean;
}

/** Which character redeemed which code: kept in memory, and on disk when there is a log. */
export interface RedemptionStore {
  get(code: string, character: string): Redemption | null;
  /** Records a redemption; false when it could not be kept (then it must not be granted). */
  add(code: string, character: string, rewards: readonly Reward[]): boolean;
  /** Records that the answer was given again; false when that could not be kept (then it is not given). */
  addRepeat(code: string, character: string): boolean;
}

/** The redemptions by code and character, and the one way an entry is made. */
function redemptionMap() {
  const byCode = new Map<string, Map<string, Redemption>>();
  const get = (code: string, character: string): Redemption | null => byCode.get(code)?.get(character) ?? null;
  const put = (code: string, character: string, rewards: readonly Reward[] | null): Redemption => {
    let map = byCode.get(code);
    if (!map) byCode.set(code, (map = new Map<string, Redemption>()));
    const r: Redemption = { rewards, repeated: false };
    map.set(character, r);
    return r;
  };
  const repeat = (code: string, character: string): void => {
    (get(code, character) ?? put(code, character, null)).repeated = true;
  };
  return { get, put, repeat };
}

export function memoryRedemptions(): RedemptionStore {
  const { get, put, repeat } = redemptionMap();
  return {
    get,
    add(code, character, rewards) {
      put(code, character, rewards);
      return true;
    },
    addRepeat(code, character) {
      repeat(code, character);
      return true;
    },
  };
}

/**
 * An append-only log of redemptions, read back at start: a line per redemption, with its grant,
 * and a second line for the pair once its answer was given again. Each line is written and
 * synced to disk before the answer goes out; a line cut short by a crash is skipped on reading.
 */
export function fileRedemptions(path: string): RedemptionStore {
  const mem = redemptionMap();
  if (existsSync(path)) {
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      let r: unknown;
      try {
        r = JSON.parse(line);
      } catch {
        continue; // a torn last line or an empty one
      }
      if (!isRecord(r) || typeof r.code !== 'string' || typeof r.character !== 'string') continue;
      if (r.repeat === true || mem.get(r.code, r.character)) mem.repeat(r.code, r.character);
      else mem.put(r.code, r.character, isRewardList(r.rewards) ? r.rewards : null);
    }
  } else mkdirSync(dirname(path), { recursive: true });
  const append = (line: object): boolean => {
    try {
      // the newline first, so a line torn by a crash never runs into the next one
      const fd = openSync(path, 'a');
      try {
        appendFileSync(fd, '\n' + JSON.stringify(line));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      return true;
    } catch {
      return false;
    }
  };
  return {
    get: mem.get,
    add(code, character, rewards) {
      if (!append({ code, character, rewards })) return false;
      mem.put(code, character, rewards);
      return true;
    },
    addRepeat(code, character) {
      if (!append({ code, character, repeat: true })) return false;
      mem.repeat(code, character);
      return true;
    },
  };
}

/**
 * Signs already seen, in two generations as long as a sign's timestamp can stay fresh: a
 * sign is remembered for at least that long, and forgetting costs one swap, not a walk.
 */
function signMemory(freshSeconds: number) {
  const span = 2 * freshSeconds;
  let current = new Set<string>();
  let previous = new Set<string>();
  let since = -Infinity;
  const rotate = (nowSeconds: number): void => {
    if (nowSeconds - since < span) return;
    previous = nowSeconds - since < 2 * span ? current : new Set();
    current = new Set();
    since = nowSeconds;
  };
  return {
    seen(signature: string, nowSeconds: number): boolean {
      rotate(nowSeconds);
      return current.has(signature) || previous.has(signature);
    },
    remember(signature: string): void {
      current.add(signature);
    },
    size: () => current.size + previous.size,
  };
}

/** The redemption rules, kept apart from the HTTP plumbing. */
export function createRedeemer(settings: ServiceSettings, now: () => number, redemptions: RedemptionStore) {
  const signs = signMemory(2 * settings.maxClockSkewSeconds);

  return async function redeem(body: unknown): Promise<Reply> {
    const request = parseRedeemRequest(body);
    if (!request) return { status: 400, body: REFUSED };

    const nowSeconds = Math.floor(now() / 1000);
    if (request.client_id !== settings.clientId) return { status: 401, body: REFUSED };
    if (Math.abs(nowSeconds - request.timestamp) > settings.maxClockSkewSeconds) return { status: 401, body: REFUSED };

    const expected = await sign(request, nodeSha1);
    if (!timingSafeEqual(Buffer.from(expected), Buffer.from(request.sign))) return { status: 401, body: REFUSED };

    // Nothing below awaits, so two copies of one request cannot both pass these checks.
    if (signs.seen(request.sign, nowSeconds)) return { status: 401, body: REFUSED };
    signs.remember(request.sign);

    // A well-formed request for a code that cannot be redeemed is answered as the real
    // service does: 200 with success false. Only protocol faults get an error status.
    const { gift_code: code, character_id: character } = request;
    const earlier = redemptions.get(code, character);
    if (earlier) {
      // an answer lost on its way (a closed tab, a service stopped before it replied) can be
      // asked for once more by the same player; the client keeps it only once
      const again = earlier.rewards ?? settings.codes.get(code);
      if (earlier.repeated || !again) return { status: 200, body: REFUSED };
      if (!redemptions.addRepeat(code, character)) return { status: 503, body: REFUSED };
      return { status: 200, body: granted(again) };
    }
    const rewards = settings.codes.get(code);
    if (!rewards) return { status: 200, body: REFUSED };
    // a redemption that cannot be kept is not granted, or a restart would grant it again
    if (!redemptions.add(code, character, rewards)) return { status: 503, body: REFUSED };
    return { status: 200, body: granted(rewards) };
  };
}

/** Origins a browser may read answers from: the game's own, and any the settings add. */
function corsHeaders(req: IncomingMessage, allowed: (origin: string) => boolean): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !allowed(origin)) return { Vary: 'Origin' };
  return { Vary: 'Origin', 'Access-Control-Allow-Origin': origin };
}

/**
 * Whether the request names the address this server listens on. Any other Host is a page that
 * reached this machine under a name of its own (DNS rebinding), and is not answered.
 */
function isOwnHost(req: IncomingMessage, server: Server): boolean {
  const address = server.address();
  const host = req.headers.host?.toLowerCase();
  if (address === null || typeof address === 'string' || host === undefined) return false;
  const name = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return host === `${name}:${address.port}` || (address.port === 80 && host === name);
}

type BodyResult = { ok: true; text: string } | { ok: false; status: number };

// An oversized body is read to its end and dropped rather than cut off: closing a
// socket with unread data resets it, and the client would never see the 413.
// The server's request timeout bounds how long that can take.
function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length']) > limit;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) {
        resolve({ ok: false, status: 413 });
        return;
      }
      try {
        resolve({ ok: true, text: new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)) });
      } catch {
        resolve({ ok: false, status: 400 });
      }
    });
    req.on('error', () => resolve({ ok: false, status: 400 }));
  });
}

function isJsonRequest(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return type !== undefined && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

function reply(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function createService(options: ServiceOptions): Server {
  const { settings, now = () => Date.now(), maxBodyBytes = DEFAULT_MAX_BODY_BYTES, gameOrigins = () => [] } = options;
  const redeem = createRedeemer(settings, now, options.redemptions ?? memoryRedemptions());
  const allowedOrigin = (origin: string): boolean => gameOrigins().includes(origin) || settings.allowedOrigins.includes(origin);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // a request line without a version (HTTP/0.9) is no request this service speaks
    if (req.httpVersionMajor < 1) {
      reply(res, 400, { error: 'bad request' }, { Connection: 'close' });
      return;
    }
    if (!isOwnHost(req, server)) {
      reply(res, 421, { error: 'misdirected request' }, {});
      return;
    }
    const cors = corsHeaders(req, allowedOrigin);
    const path = pathOf(req.url);
    if (path === null) {
      reply(res, 400, { error: 'bad request' }, cors);
      return;
    }
    const allowed = path === TIMESTAMP_PATH ? 'GET' : path === REDEEM_PATH ? 'POST' : null;
    if (allowed === null) {
      reply(res, 404, { error: 'not found' }, cors);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': `${allowed}, OPTIONS`,
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== allowed) {
      reply(res, 405, { error: 'method not allowed' }, { ...cors, Allow: `${allowed}, OPTIONS` });
      return;
    }
    if (path === TIMESTAMP_PATH) {
      reply(res, 200, { timestamp: Math.floor(now() / 1000) }, cors);
      return;
    }

    const body = await readBody(req, maxBodyBytes);
    if (!isJsonRequest(req)) {
      reply(res, 415, REFUSED, cors);
      return;
    }
    if (!body.ok) {
      reply(res, body.status, REFUSED, cors);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.text);
    } catch {
      reply(res, 400, REFUSED, cors);
      return;
    }
    const answer = await redeem(parsed);
    reply(res, answer.status, answer.body, cors);
  };

  // Slow or stalled clients must not hold sockets open: the timeouts are checked every
  // second, not at Node's default of every 30 s, so they hold as set.
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(requestTimeout, options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS);
  const connectionsCheckingInterval = Math.min(1000, headersTimeout);
  const server = createServer({ requestTimeout, headersTimeout, connectionsCheckingInterval }, (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) reply(res, 500, { error: 'internal error' }, {});
      else res.destroy();
    });
  });
  // a request line or header the parser refuses is the client's fault
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || err.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : err.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  return server;
}

export const REQUEST_TIMEOUT_MS = 10_000;
export const HEADERS_TIMEOUT_MS = 5_000;

/** The path of a request target, or null when the target is not one. */
function pathOf(target: string | undefined): string | null {
  try {
    return new URL(target ?? '/', 'http://service.invalid').pathname;
  } catch {
    return null;
  }
}
