// Request signature of the gift-code service, as the real service checks it.
// Pure: the caller brings its own SHA-1 (node:crypto here, the engine's SHA-1 in the game).

/** Returns the SHA-1 digest of the UTF-8 bytes of `text` as hexadecimal text. */
export type Sha1 = (text: string) => string | Promise<string>;

export interface SignedFields {
  timestamp: number;
  nonce_str: string;
  client_id: string;
}

/**
 * The text that gets hashed: timestamp, nonce and client id joined with nothing between
 * them; an empty client id joins as "null". There is no secret in it: the peer service
 * checks exactly this, so the sign proves freshness and integrity, not who sent it.
 */
export function signingText(fields: SignedFields): string {
  const clientId = fields.client_id === '' ? 'null' : fields.client_id;
  return `${fields.timestamp}${fields.nonce_str}${clientId}`;
}

/** Lower-case hexadecimal SHA-1 sign of a gift-code request. */
export async function sign(fields: SignedFields, sha1: Sha1): Promise<string> {
  return (await sha1(signingText(fields))).toLowerCase();
}
