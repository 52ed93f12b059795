/** Toast texts. */
export enum TolkStr {
  to1 = '抱歉，未成年人当前无法游玩！',
  to2 = '抱歉，您的游戏时间已达到上限！',
  to3 = '抱歉，实名认证失败！',
  to4 = '同意隐私政策才可开始游戏',
  to5 = '请先关闭正在建造的东西',
  to6 = '网络异常！！！',
  to7 = '广告加载中...请稍后试试',
  to8 = '广告播放错误',
  to9 = '未看完广告',
  to10 = '没有可收纳的物品了',
  to11 = '不满足条件',
  to12 = '登录失败',
}

/** Toast texts. */
export enum TipStr {
  Diamond_shortage = '钻石不足',
  Strength_shortage = '体力不足',
  Strength_buyMax = '今日体力购买次数以达到上限',
  No_Food = '食物不足，是否进行补充',
  No_Voucher = '代金券不足',
  No_Huobi_38 = '信物不足',
  Current_Level_UnLock = '当前关卡未解锁',
  /**
   * This text and the two after it repeat `to7`, `to8` and `to9` of `TolkStr`; the enums are
   * independent, so a change of wording has to be made in both.
   */
  to7 = '广告加载中...请稍后试试',
  to8 = '广告播放错误',
  to9 = '未看完广告',
}
