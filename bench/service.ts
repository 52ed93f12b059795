// The gift-code service's redemption rate as the signs it remembers grow: the rate of the
// first and the last thousand of 30,000 signed requests, in process. Prints only.
//   npx tsx bench/service.ts
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { createRedeemer, memoryRedemptions, parseSettings } from '../server/service';
import { sign } from '../server/sign';

/**
 * The hash handed to sign, as lowercase hex of the UTF-8 text.
 */
const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

/**
 * total should be at least 2000, or the first and last thousand overlap.
 */
export async function benchService(total = 30_000): Promise<void> {
  const settings = parseSettings({ clientId: 'bench', maxClockSkewSeconds: 300, allowedOrigins: [], codes: { HELLO: [[1, 10]] } });
  // The service's clock stands still here, so a request cannot age while the bench runs, however
  // long signing takes.
  const nowMs = 1_700_000_000_000;
  const redeem = createRedeemer(settings, () => nowMs, memoryRedemptions());
  const bodies: Record<string, unknown>[] = [];
  for (let i = 0; i < total; i++) {
    // Each request has its own character and nonce. The nonce is i in base 36, padded to five
    // characters: 36 becomes 00010. Timestamps lie 0 to 199 s back, within the 300 s of allowed
    // skew.
    const body = { client_id: 'bench', gift_code: 'HELLO', character_id: `p${i}`, nonce_str: (i % 36 ** 5).toString(36).padStart(5, '0'), sign: '', timestamp: nowMs / 1000 - (i % 200) };
    // Signing happens before any timing, so the rates cover redeeming alone.
    body.sign = await sign(body, sha1);
    bodies.push(body);
  }
  const rate = async (from: number, to: number): Promise<number> => {
    const t0 = performance.now();
    // Requests are awaited one at a time, so the rate is sequential.
    for (let i = from; i < to; i++) await redeem(bodies[i]);
    return ((to - from) / (performance.now() - t0)) * 1000;
  };
  const first = await rate(0, 1000);
  // Run only to fill the service's memory before the last thousand; its rate is dropped.
  await rate(1000, total - 1000);
  const last = await rate(total - 1000, total);
  console.log(`redemptions per second: first 1,000 ${first.toFixed(0)}, last 1,000 of ${total.toLocaleString('en')} ${last.toFixed(0)}`);
}

if (process.argv[1]?.endsWith('bench/service.ts')) await benchService();
