// Request signature shared by the game's bridge and the local service.
// Pure: the caller brings its own SHA-1 (node:crypto on the server, the engine's
// SHA-1 service in the game), so this file runs unchanged in Node and the browser.

/** Returns the SHA-1 digest of the UTF-8 bytes of `text` as hexadecimal text. */
export type Sha1 = (text: string) => string | Promise<string>;

export interface SignedFields {
  timestamp: number;
  nonce_str: string;
  client_id: string;
}

/**
 * The text that gets hashed: timestamp, nonce and client id joined with nothing
 * between them, then the client secret. The secret is what makes the sign
 * unforgeable; without it anyone could compute a valid one.
 */
export function signingText(fields: SignedFields, clientSecret: string): string {
  // An absent client id has always joined as "null"; keep it so both sides agree.
  const clientId = fields.client_id === '' ? 'null' : fields.client_id;
  return `${fields.timestamp}${fields.nonce_str}${clientId}${clientSecret}`;
}

/** Lower-case hexadecimal SHA-1 sign of a gift-code request. */
export async function sign(fields: SignedFields, clientSecret: string, sha1: Sha1): Promise<string> {
  return (await sha1(signingText(fields, clientSecret))).toLowerCase();
}
