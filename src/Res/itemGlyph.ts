// The character each currency and item wears on its placeholder picture. The first of its name
// would give several items one mark ("召" for both 召集 items, "S" for all three SSR items),
// so each has the character that tells it apart; the rarity families (packs, choice tickets,
// shards) share theirs and are told apart by their rarity frames and colours.
import { HuoBiType as H } from '../main/Enums';

const GLYPHS: Readonly<Partial<Record<number, string>>> = {
  [H.Coin]: '金',
  [H.Diamonds]: '钻',
  [H.Strength]: '能',
  [H.VideoCoupons]: '免',
  [H.VideoCouponsBox]: '盒',
  [H.SSRLiBao]: '包',
  [H.SRLiBao]: '包',
  [H.RLiBao]: '包',
  [H.ORV]: '普',
  [H.ARC]: '高',
  [H.SFAC]: '超',
  [H.SSRZiXuan]: '选',
  [H.URZiXuan]: '选',
  [H.OuHuangMGK]: '皇',
  [H.OuHuangMGSP]: '欧',
  [H.OuHuaMGSP]: '非',
  [H.FruitBag]: '果',
  [H.CakeBox]: '糕',
  [H.SnackBox]: '零',
  [H.TempCatchTicket]: '临',
  [H.CatchTicket]: '捕',
  [H.GameCoin]: '币',
  [H.GameExp]: '验',
  [H.GameScoreCookie]: '饼',
  [H.Transaction]: '游',
  [H.BigExpBottle]: '大',
  [H.MidExpBottle]: '中',
  [H.SmallExpBottle]: '小',
  [H.SummonRefreshTicket]: '刷',
  [H.Voucher]: '代',
  [H.SR_SP]: '片',
  [H.SSR_SP]: '片',
  [H.UR_SP]: '片',
  [H.NonURMGK]: '酋',
  [H.RandomSummonSnackBox]: '召',
  [H.R_SP]: '片',
  [H.Exp]: '经',
  [H.Xinwu]: '信',
};

/** The mark of a currency or item by its id; an id without one falls back to the first character of `name`. */
export function itemGlyph(id: number, name = ''): string {
  return GLYPHS[id] ?? name.slice(0, 1);
}
