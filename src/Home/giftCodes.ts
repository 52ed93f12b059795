// The two gift codes the settings redeem without the service. They are settings: the game
// ships no value, so with nothing configured neither code exists.
export interface GiftCodeSettings {
  /** Accepted and ignored (ten letters and digits). */
  silentCode: string;
  /** Grants 100 ORV once per install (three digits). */
  orvCode: string;
}

let current: GiftCodeSettings = { silentCode: '', orvCode: '' };

/** The host fills these from its settings at start. */
export function configureGiftCodes(s: Partial<GiftCodeSettings>): void {
  current = { ...current, ...s };
}

export function giftCodeSettings(): Readonly<GiftCodeSettings> {
  return current;
}
