import { createHash } from 'node:crypto';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, fileRedemptions, parseSettings, readSettings, REDEEM_PATH } from './service';
import { sign, signingText } from './sign';

/**
 * Computes the digest apart from the service's own helper, so both sides must agree on UTF-8 input
 * and lower-case hex.
 */
const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

const CLIENT = 'test-client';
/**
 * The 456 ms on top show the rounding: the service floors 1_700_000_123.456 to NOW_S,
 * 1_700_000_123.
 */
const NOW_MS = 1_700_000_123_456;
const NOW_S = 1_700_000_123;
/** Where the game's pages come from in these tests. */
const GAME_ORIGIN = 'http://127.0.0.1:5173';

/**
 * EMPTY is a known code with no rewards, which must be told apart from an unknown code.
 */
const settings = parseSettings({
  clientId: CLIENT,
  maxClockSkewSeconds: 300,
  allowedOrigins: ['https://game.example'],
  codes: { HELLO: [[1, 5000], [2, 100]], EMPTY: [] },
});

let server: Server;
let base: string;
/**
 * Not reset between tests. With the clock frozen, the nonce is what makes two signs differ; a
 * reused one would be refused as a replay with 401.
 */
let nonceCounter = 0;

beforeEach(async () => {
  // No redemption store is passed, so the service keeps redemptions in memory and they end with
  // this server. The body limit is set to 1024 so that a small payload can exceed it.
  server = createService({ settings, now: () => NOW_MS, maxBodyBytes: 1024, gameOrigins: () => [GAME_ORIGIN] });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The numeric address matters: the service compares the Host header with the address it listens
  // on, and "localhost" would get 421.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The close callback waits for open connections to end, and fetch may keep sockets open for
  // reuse, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Gives five characters of 0-9 and a-z, the shape the service demands: 1 becomes "00001" and 36
 * becomes "00010".
 */
function nextNonce(): string {
  nonceCounter += 1;
  return nonceCounter.toString(36).padStart(5, '0');
}

/**
 * Builds a request the service accepts by default. Each call takes a new nonce, so two calls with
 * the same fields are two separate requests, not a replay.
 */
async function signedBody(fields: { gift_code: string; character_id: string; timestamp?: number; client_id?: string }) {
  const body = {
    client_id: fields.client_id ?? CLIENT,
    gift_code: fields.gift_code,
    character_id: fields.character_id,
    nonce_str: nextNonce(),
    sign: '',
    timestamp: fields.timestamp ?? NOW_S,
  };
  // The sign covers timestamp, nonce and client id, so it can be computed while the body still
  // holds an empty sign, and the code and character can change later without breaking it.
  body.sign = await sign(body, sha1);
  return body;
}

/**
 * Text is sent untouched, which lets a test send broken JSON; other values are serialised first.
 */
async function post(body: unknown, contentType = 'application/json') {
  const res = await fetch(base + REDEEM_PATH, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Shared by refusals with status 200, 400, 401, 413 and 415, so the status is what tells them
 * apart.
 */
const refused = { success: false, content_obj: [] };

describe('signing', () => {
  it('joins timestamp, nonce and client id with nothing else, and hashes that', async () => {
    const fields = { timestamp: 1_700_000_000, nonce_str: 'a1b2c', client_id: 'cid' };
    expect(signingText(fields)).toBe('1700000000a1b2ccid');
    expect(await sign(fields, sha1)).toBe(sha1('1700000000a1b2ccid'));
  });

  it('joins an empty client id as "null" and gives lower-case hex even from an upper-case digest', async () => {
    const fields = { timestamp: 5, nonce_str: 'zzzzz', client_id: '' };
    expect(signingText(fields)).toBe('5zzzzznull');
    // The service lower-cases the sign it receives before comparing bytes, so an upper-case result
    // here could never match. The digest may also be asynchronous, hence the promise.
    expect(await sign(fields, (t) => Promise.resolve(sha1(t).toUpperCase()))).toBe(sha1('5zzzzznull'));
  });
});

describe('time server', () => {
  it('answers the service clock in whole seconds', async () => {
    const res = await fetch(`${base}/timestamp`, { headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ timestamp: NOW_S });
  });
});

describe('gift-code redemption', () => {
  it('grants the code rewards as item id / count entries', async () => {
    const res = await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }));
    expect(res).toEqual({
      status: 200,
      json: { success: true, content_obj: [{ name: '1', number: 5000 }, { name: '2', number: 100 }] },
    });
  });

  // An empty list is truthy, so the lookup does not mistake it for a missing code.
  it('accepts a code without rewards with an empty list', async () => {
    const res = await post(await signedBody({ gift_code: 'EMPTY', character_id: 'p1' }));
    expect(res).toEqual({ status: 200, json: { success: true, content_obj: [] } });
  });

  it('redeems a code once per character, and answers one repeat of it with the same grant', async () => {
    const first = await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }));
    expect(first).toMatchObject({ status: 200, json: { success: true } });
    // the answer may have been lost on its way: the same player asks again and gets it again, once
    expect(await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }))).toEqual(first);
    // The first request stores the redemption, the second marks its one repeat as spent, and this
    // third one finds it spent. The refusal still has status 200, as no protocol rule was broken.
    expect(await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }))).toEqual({ status: 200, json: refused });
    expect(await post(await signedBody({ gift_code: 'HELLO', character_id: 'p2' }))).toEqual(first);
  });

  // Codes match by exact case. The last three are names every plain object inherits; the service
  // looks codes up in a Map, where they are simply absent.
  it.each(['NOPE', 'hello', '__proto__', 'constructor', 'toString'])('answers the unknown code %j with success false', async (code) => {
    expect(await post(await signedBody({ gift_code: code, character_id: 'p1' }))).toEqual({ status: 200, json: refused });
  });

  // Rows are functions, so each body is signed when its test runs. The forged sign still has 40
  // hex digits, so it passes the shape check and fails at the comparison. The other client id and
  // the stale timestamps are signed correctly and fail on their own rule: 301 seconds is one past
  // the allowed 300.
  it.each([
    ['a tampered sign', async () => ({ ...(await signedBody({ gift_code: 'HELLO', character_id: 'p1' })), sign: sha1('forged') })],
    ['a sign over other fields', async () => ({ ...(await signedBody({ gift_code: 'HELLO', character_id: 'p1' })), nonce_str: 'zzzzz' })],
    ['another client id', async () => signedBody({ gift_code: 'HELLO', character_id: 'p1', client_id: 'someone-else' })],
    ['a timestamp too old', async () => signedBody({ gift_code: 'HELLO', character_id: 'p1', timestamp: NOW_S - 301 })],
    ['a timestamp too far ahead', async () => signedBody({ gift_code: 'HELLO', character_id: 'p1', timestamp: NOW_S + 301 })],
  ])('refuses %s and leaves the code unredeemed', async (_name, makeBody) => {
    expect(await post(await makeBody())).toEqual({ status: 401, json: refused });
    expect((await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }))).status).toBe(200);
  });

  // The service refuses a difference greater than 300 seconds, so exactly 300 still passes.
  it('accepts a timestamp at the edge of the allowed skew', async () => {
    expect((await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1', timestamp: NOW_S - 300 }))).status).toBe(200);
  });

  it('refuses a replayed sign, even with the unsigned fields changed', async () => {
    const first = await signedBody({ gift_code: 'EMPTY', character_id: 'p1' });
    expect((await post(first)).status).toBe(200);
    // The changed fields are not signed, so the sign is still correct here; the memory of signs
    // already seen is what refuses it.
    expect(await post({ ...first, gift_code: 'HELLO', character_id: 'p9' })).toEqual({ status: 401, json: refused });
  });

  it('lets only one of two identical requests in flight redeem', async () => {
    const body = await signedBody({ gift_code: 'HELLO', character_id: 'p1' });
    // Sorted because either request may win. After computing the expected sign, the service checks
    // and remembers the received one without awaiting in between, so the second copy finds it
    // taken.
    const statuses = (await Promise.all([post(body), post(body)])).map((r) => r.status).sort();
    expect(statuses).toEqual([200, 401]);
  });
});

describe('malformed requests', () => {
  // The sign has the right shape but the wrong value, so this body unchanged would get 401. A 400
  // below therefore shows that the shape is checked before the sign.
  const valid = {
    client_id: CLIENT,
    gift_code: 'HELLO',
    character_id: 'p1',
    nonce_str: 'abcde',
    sign: sha1('x'),
    timestamp: NOW_S,
  };

  // Serialising drops an undefined field, which is how the character id goes missing. The overlong
  // id has 129 characters against a limit of 128.
  it.each([
    ['not JSON', '{"gift_code": '],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['an empty body', ''],
    ['a missing field', JSON.stringify({ ...valid, character_id: undefined })],
    ['a text timestamp', JSON.stringify({ ...valid, timestamp: String(NOW_S) })],
    ['a fractional timestamp', JSON.stringify({ ...valid, timestamp: NOW_S + 0.5 })],
    ['a short nonce', JSON.stringify({ ...valid, nonce_str: 'abc' })],
    ['a sign that is not hex', JSON.stringify({ ...valid, sign: 'z'.repeat(40) })],
    ['an empty gift code', JSON.stringify({ ...valid, gift_code: '' })],
    ['an overlong character id', JSON.stringify({ ...valid, character_id: 'c'.repeat(129) })],
  ])('answers 400 to %s', async (_name, text) => {
    expect(await post(text)).toEqual({ status: 400, json: refused });
  });

  // The byte 0xff never occurs in UTF-8, and the service's decoder is set to throw on it rather
  // than put in a replacement character.
  it('answers 400 to a body that is not UTF-8', async () => {
    const res = await fetch(base + REDEEM_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
    });
    expect(res.status).toBe(400);
  });

  it('answers 415 to a body that is not declared as JSON', async () => {
    expect(await post(valid, 'text/plain')).toEqual({ status: 415, json: refused });
  });

  it('answers 413 to an oversized body, declared or streamed, and keeps serving', async () => {
    // Fetch declares the length of this body, over 2000 bytes, so the service marks it too large
    // before reading any of it.
    const big = JSON.stringify({ ...valid, pad: 'x'.repeat(2000) });
    expect(await post(big)).toEqual({ status: 413, json: refused });

    const streamedStatus = await new Promise<number | undefined>((resolve, reject) => {
      const req = httpRequest(base + REDEEM_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      // Several writes without a declared length go out chunked, so the service has to count: 2 x
      // 600 = 1200 already passes 1024. It still reads to the end before it answers, or the client
      // might see a reset instead of the 413.
      for (let i = 0; i < 4; i++) req.write('x'.repeat(600));
      req.end();
    });
    expect(streamedStatus).toBe(413);

    expect((await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }))).status).toBe(200);
  });

  // The path is looked up before the method, so an unknown path gives 404 and a known path with
  // the wrong method gives 405.
  it.each([
    ['GET', REDEEM_PATH, 405],
    ['POST', '/timestamp', 405],
    ['GET', '/api/v1.0/cdk/game/other', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await fetch(base + path, { method })).status).toBe(status);
  });
});

describe('browser access', () => {
  // The first origin is let through by the gameOrigins option, the second by the settings. The
  // text "null" is what browsers send for a page with an opaque origin.
  it.each([
    [GAME_ORIGIN, true],
    ['https://game.example', true],
    // loopback is no pass: any page can be served from some port of this machine
    ['http://localhost:5173', false],
    ['http://127.0.0.1:4000', false],
    ['https://evil.example', false],
    ['null', false],
  ])('lets the origin %s through: %s', async (origin, allowed) => {
    const res = await fetch(base + REDEEM_PATH, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    // The preflight gets 204 either way; the browser decides by this header, which repeats the
    // allowed origin or is left out.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('settings', () => {
  it('loads the shipped settings file', () => {
    const shipped = readSettings();
    expect(shipped.clientId).not.toBe('');
    expect(shipped.codes.size).toBeGreaterThan(0);
  });

  // Each row changes one thing in otherwise valid settings. The message is matched so that an
  // unrelated error does not count as a rejection.
  it.each([
    ['a reward that is not a pair', { codes: { A: [[1]] } }],
    ['a zero count', { codes: { A: [[1, 0]] } }],
    ['a missing client id', { clientId: '' }],
  ])('rejects %s', (_name, change) => {
    const raw = { clientId: CLIENT, maxClockSkewSeconds: 300, allowedOrigins: [], codes: {}, ...change };
    expect(() => parseSettings(raw)).toThrow(/service settings/);
  });
});

describe('redemptions kept on disk', () => {
  // Each call makes a new directory, and the log itself does not exist until the first redemption
  // is written.
  const logFile = () => join(mkdtempSync(join(tmpdir(), 'redemptions-')), 'log.jsonl');
  // The log is read once, when the store is created, so starting again on the same file acts as a
  // restart. The sign memory starts empty too.
  const start = async (file: string) => {
    const s = createService({ settings, now: () => NOW_MS, redemptions: fileRedemptions(file) });
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    return s;
  };
  const stop = (s: Server) => {
    s.closeAllConnections();
    return new Promise<void>((resolve) => s.close(() => resolve()));
  };
  const redeemOn = async (s: Server, character: string, code = 'HELLO') => {
    const res = await fetch(`http://127.0.0.1:${(s.address() as AddressInfo).port}${REDEEM_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(await signedBody({ gift_code: code, character_id: character })),
    });
    return res.json() as Promise<{ success: boolean }>;
  };
  const success = async (s: Server, character: string) => (await redeemOn(s, character)).success;

  it('survive a restart, the one repeat with them, and a line torn by a crash is skipped', async () => {
    const file = logFile();
    let s = await start(file);
    expect(await success(s, 'p1')).toBe(true);
    await stop(s);
    // Half a JSON line, as a crash in mid-write would leave it. The next entry begins with its own
    // newline, so it does not run into this one.
    appendFileSync(file, '\n{"code":"HELLO","charac');
    s = await start(file);
    expect([await success(s, 'p1'), await success(s, 'p2')]).toEqual([true, true]);
    await stop(s);
    s = await start(file);
    // The awaits run in order, which matters here. p1 spent its repeat in the second run; p2
    // redeemed there, so it has one repeat left and then none; p3 is new.
    expect([await success(s, 'p1'), await success(s, 'p2'), await success(s, 'p2'), await success(s, 'p3')]).toEqual([false, true, false, true]);
    await stop(s);
  });

  it('give a redemption whose answer never went out once more after a restart', async () => {
    const file = logFile();
    // stored, and the service stopped before it answered; a line from before grants were kept
    fileRedemptions(file).add('HELLO', 'p1', [[1, 5000], [2, 100]]);
    // Without a stored grant the entry reads back with null rewards, and the service falls back to
    // the code's own list.
    appendFileSync(file, '\n{"code":"EMPTY","character":"p1"}');
    const s = await start(file);
    expect(await redeemOn(s, 'p1')).toEqual({ success: true, content_obj: [{ name: '1', number: 5000 }, { name: '2', number: 100 }] });
    expect(await redeemOn(s, 'p1', 'EMPTY')).toEqual({ success: true, content_obj: [] });
    await stop(s);
    const reread = fileRedemptions(file);
    // A third store reads the file afresh, which shows that both repeats reached the disk and not
    // just the running service's memory.
    expect([reread.get('HELLO', 'p1')?.repeated, reread.get('EMPTY', 'p1')?.repeated]).toEqual([true, true]);
  });

  it('grants nothing when the redemption cannot be written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'redemptions-'));
    const store = fileRedemptions(join(dir, 'log.jsonl'));
    // Creating the store makes the directory, so it is removed afterwards; opening the log then
    // fails and the append reports false.
    rmSync(dir, { recursive: true });
    expect(store.add('HELLO', 'p1', [[1, 5000]])).toBe(false);
    // The entry goes into memory after the write succeeds, so a failed write leaves no trace and
    // the player can try again.
    expect(store.get('HELLO', 'p1')).toBeNull();
    expect(store.addRepeat('HELLO', 'p1')).toBe(false);
  });
});

describe('the connection', () => {
  // Resolves when the socket closes, so the request must ask for that with Connection: close or be
  // one the server cuts off.
  function rawRequest(text: string, port: number): Promise<{ reply: string; ms: number }> {
    return new Promise((resolve) => {
      const t0 = Date.now();
      let reply = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      socket.on('data', (d: Buffer) => (reply += d.toString()));
      socket.on('close', () => resolve({ reply, ms: Date.now() - t0 }));
      // An error event without a listener would be thrown. The close event follows it, so the
      // promise still resolves with whatever had arrived.
      socket.on('error', () => undefined);
    });
  }

  const status = async (text: (host: string) => string) => {
    const port = (server.address() as AddressInfo).port;
    const r = await rawRequest(text(`127.0.0.1:${port}`), port);
    return r.reply.split('\r\n')[0];
  };

  // The first row parses as HTTP but its target is no valid URL, so the request handler refuses
  // it. The 20,000-byte header exceeds Node's default limit of 16 KiB and is refused by the
  // parser, before the handler runs.
  it.each([
    ['a request target that is no address', 400, (h: string) => `GET http://[ HTTP/1.1\r\nHost: ${h}\r\nConnection: close\r\n\r\n`],
    ['a request line that is no request line', 400, () => 'HELLO THERE\r\n\r\n'],
    ['a request line without an HTTP version', 400, () => 'GET /timestamp\r\n\r\n'],
    ['headers too large', 431, (h: string) => `GET /timestamp HTTP/1.1\r\nHost: ${h}\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`],
  ])('answers %s with %i', async (_name, code, text) => {
    expect(await status(text)).toBe(`HTTP/1.1 ${code} ${code === 400 ? 'Bad Request' : 'Request Header Fields Too Large'}`);
  });

  // The Host header is compared as text, so a name that leads to the same machine does not match.
  // Leaving out the port is accepted on port 80 alone.
  it.each([
    ['a name of its own (DNS rebinding)', (h: string) => h.replace('127.0.0.1', 'rebind.example')],
    ['localhost', (h: string) => h.replace('127.0.0.1', 'localhost')],
    ['another port', (h: string) => h.replace(/:\d+$/, ':1')],
    ['no port', () => '127.0.0.1'],
  ])('answers only the address it listens on, not %s', async (_name, host) => {
    const ask = (h: string) => status(() => `GET /timestamp HTTP/1.1\r\nHost: ${h}\r\nConnection: close\r\n\r\n`);
    const port = (server.address() as AddressInfo).port;
    expect(await ask(host(`127.0.0.1:${port}`))).toMatch(/^HTTP\/1\.1 421/);
    // The same request with the right Host succeeds, so the 421 above comes from the Host and
    // nothing else.
    expect(await ask(`127.0.0.1:${port}`)).toBe('HTTP/1.1 200 OK');
  });

  it('answers no request without a Host, nor one through a page that reached it under another name', async () => {
    // HTTP/1.0 does not require a Host, so this request gets past the parser and the service's own
    // check has to refuse it.
    expect(await status(() => 'GET /timestamp HTTP/1.0\r\n\r\n')).toMatch(/^HTTP\/1\.1 421/);
    const body = JSON.stringify(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }));
    const rebound = await new Promise<number | undefined>((resolve, reject) => {
      const port = (server.address() as AddressInfo).port;
      const req = httpRequest(base + REDEEM_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json', Host: `rebind.example:${port}` } }, (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end(body);
    });
    // The Host is checked before the body is read, so neither the sign nor the code of this
    // request is used up.
    expect(rebound).toBe(421);
    expect((await post(await signedBody({ gift_code: 'HELLO', character_id: 'p1' }))).json).toMatchObject({ success: true });
  });

  it('cuts a client that never finishes its headers at the timeout set, not half a minute later', async () => {
    const slow = createService({ settings, now: () => NOW_MS, headersTimeoutMs: 300, requestTimeoutMs: 600 });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const port = (slow.address() as AddressInfo).port;
    // The blank line that ends the headers is missing, so the server keeps waiting. It checks its
    // timeouts every 300 ms here, the smaller of 1000 and the headers timeout, which leaves ample
    // room below 3000.
    const r = await rawRequest(`GET /timestamp HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`, port);
    expect(r.ms).toBeLessThan(3000);
    expect(r.reply.split('\r\n')[0]).toMatch(/^HTTP\/1\.1 408/);
    // The shared cleanup stops the common server, so this one has to be stopped here.
    slow.closeAllConnections();
    await new Promise<void>((resolve) => slow.close(() => resolve()));
  });
});
