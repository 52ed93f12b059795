// Asset paths: a bundle name, a slash, then the path inside that bundle.

/** Asset bundles. */
export enum BundleUrl {
  /**
   * These values are the part before the first slash in the path enums below, so renaming a bundle
   * means changing its paths too.
   */
  Loading = 'Loading',
  Font = 'Font',
  Tab = 'Tab',
  Home = 'Home',
  Achieve = 'Achieve',
  /**
   * The leading A belongs to the bundle name: Travel and TravelStore below keep it in their paths,
   * though not in their member names.
   */
  ATravel = 'ATravel',
  DrawCard = 'DrawCard',
  FreeVIP = 'FreeVIP',
  Music = 'Music',
  MyRoles = 'MyRoles',
  MainGame = 'MainGame',
  Res = 'Res',
}

/** Prefabs opened through the view manager or the resource loader. */
export enum ResUrl {
  /**
   * A bundle name alone, with no inner path. Code that splits at the slash must allow for this:
   * indexOf gives -1.
   */
  Font = 'Font',
  ClickEffectNode = 'Loading/ClickEffectNode',
  /**
   * Lower-case, unlike its neighbours. showTolk loads it for every toast without going through
   * showUI, so toasts do not appear in openList.
   */
  Tolk = 'Loading/tolk',
  /**
   * One of the four members in SCREEN_PATHS, with GameChooseLevel, GameStarEdit and GameStoreView.
   * A new full screen has to be added there, or showUI treats it as a popup that closes with the
   * screen under it.
   */
  Home = 'Home/Home',
  TipFrm = 'Home/TipFrm',
  SetView = 'Home/SetView',
  BuyStrengthView = 'Home/BuyStrengthView',
  PackView = 'Home/PackView',
  ItemsView = 'Home/ItemsView',
  PassReward = 'Home/PassReward',
  OptionalView = 'Home/OptionalView',
  SevenDay = 'Home/SevenDay',
  XinshouView = 'Home/XinshouView',
  LuckyWheelView = 'Home/LuckyWheelView',
  Achieve = 'Achieve/Achieve',
  MyRoles = 'MyRoles/MyRoles',
  MyRoleDetail = 'MyRoles/MyRoleDetail',
  Travel = 'ATravel/Travel',
  TravelStore = 'ATravel/TravelStore',
  DrawCard = 'DrawCard/DrawCard',
  /**
   * The view manager caches and closes by path string, so this member and its alias reach the same
   * view.
   */
  DrawCardDetail = 'DrawCard/DrawCardDetail',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- an old alias of DrawCardDetail
  DrawCardDetailView = 'DrawCard/DrawCardDetail',
  ShowNewRoleView = 'DrawCard/ShowNewRoleView',
  OuhuangChallenge = 'DrawCard/OuhuangChallenge',
  OuhuangOpenView = 'DrawCard/OuhuangOpenView',
  DingguiView = 'DrawCard/DingguiView',
  GailvView = 'DrawCard/GailvView',
  DrawCardRecords = 'DrawCard/DrawCardRecords',
  FreeVIP = 'FreeVIP/FreeVIP',
  FreeVIPDetail = 'FreeVIP/FreeVIPDetail',
  ItemDetail = 'Home/ItemDetail',
  GameChooseLevel = 'MainGame/GameChooseLevel',
  GameStarEdit = 'MainGame/GameStarEdit',
  GameStoreView = 'MainGame/GameStoreView',
  GameRoleInfoView = 'MainGame/GameRoleInfoView',
  /**
   * Listed in TURN_PATHS with GameJiesuan, GameSanXuanView, FuhuoView and WarningView: over one
   * screen, only one of these is opened at a time. Popups outside that set open without queuing.
   */
  CatchSuccessView = 'MainGame/CatchSuccessView',
  GameJiesuan = 'MainGame/GameJiesuan',
  GameSanXuanView = 'MainGame/GameSanXuanView',
  TuijianView = 'MainGame/TuijianView',
  FuhuoView = 'MainGame/FuhuoView',
  GameDescView = 'MainGame/GameDescView',
  WarningView = 'MainGame/WarningView',
  /**
   * Only the first slash ends the bundle name: the bundle is 'Res' and the path inside it
   * 'RolePrefab/Role'. GuideView has the same shape.
   */
  RolePrefab = 'Res/RolePrefab/Role',
  GuideView = 'Home/Guide/GuideView',
}

/** Prefix of a skill animation prefab; the skill id is appended. */
export enum SkillUrl {
  /**
   * The id follows without a separator, so id 12 gives 'MainGame/Skill12'.
   */
  Skill = 'MainGame/Skill',
}

/** Kept for callers that name it; holds no paths. */
export enum WindomUrl {}

/** Fight effect prefabs. */
export enum EffectUrl {
  AttackStart = 'MainGame/Effect/AttackStart',
  SkillStart = 'MainGame/Effect/SkillStart',
  AddHp = 'MainGame/Effect/AddHp',
  AddAtk = 'MainGame/Effect/AddAtk',
  BeHit = 'MainGame/Effect/BeHit',
  Boom = 'MainGame/Effect/Boom',
  Debuff = 'MainGame/Effect/Debuff',
  MonsterHitfazhen = 'MainGame/Effect/MonsterHitfazhen',
  MonsterHit = 'MainGame/Effect/MonsterHit',
  CatchPet = 'MainGame/Effect/CatchPet',
  RunAway = 'MainGame/Effect/RunAway',
  Jiezhi = 'MainGame/Effect/Jiezhi',
}

/** Shot prefabs; a few reuse effect prefabs. */
export enum BulletUrl {
  /**
   * A non-empty string like the others, so a truthiness test does not single it out.
   */
  None = 'MainGame/Bullet/None',
  FeiJian = 'MainGame/Bullet/FeiJian',
  AddHpBullet = 'MainGame/Bullet/AddHpBullet',
  MeiHuo = 'MainGame/Bullet/MeiHuo',
  Poison = 'MainGame/Bullet/Poison',
  Ice = 'MainGame/Bullet/Ice',
  /**
   * Not the effect of the same name: EffectUrl.Jiezhi lies under 'MainGame/Effect'.
   */
  Jiezhi = 'MainGame/Bullet/Jiezhi',
  KeAiBoom = 'MainGame/Bullet/KeAiBoom',
  /**
   * This and MonsterHit equal the EffectUrl strings, so anything keyed by path treats them as one
   * asset, although the two enums are separate types to the compiler.
   */
  MonsterHitfazhen = 'MainGame/Effect/MonsterHitfazhen',
  MonsterHit = 'MainGame/Effect/MonsterHit',
  RoleAddExp = 'MainGame/Effect/RoleAddExp',
  JiFen = 'MainGame/Bullet/JiFen',
  Revive = 'MainGame/Effect/Revive',
}

/** Sprite path prefixes; the caller appends an id, a rarity or an index. */
export enum ImageUrl {
  /**
   * Ends in an underscore so that the appended part follows directly: 3 gives
   * 'DrawCard/img/ckzs_pz_3'.
   */
  roleRarityImg = 'DrawCard/img/ckzs_pz_',
  diamondRarityImg = 'DrawCard/img/ckzs_zs_',
  roleHeadUrl = 'Res/Head/jstx_',
  roleYuanHeadUrl = 'Res/BodyHead/gwyxtx_',
  roleBodyUrl = 'Res/Body/js_',
  /**
   * Begins with the whole of roleBodyUrl, so a startsWith test for body sprites matches masks as
   * well.
   */
  roleBodyMaskUrl = 'Res/Body/js_m_',
  roleBodyCardUrl = 'Res/MindBody/jsyc_',
  gameStoreRarityImg = 'Res/Rarity/sdtb_js_',
  drawCardRarityImg = 'Res/Rarity/jnjm_pza_',
  roleBodyRarityImg = 'Res/Rarity/jnjm_pz_',
  roleHeadRarityImg = 'Res/Rarity/sdtb_jk_',
  rarityLabImg = 'Res/Rarity/pz_',
  catchRarityImg = 'Res/Rarity/bzjd_',
  rarityLabBgImg = 'Res/Rarity/pz_a_',
  raritySuipianUrl = 'Res/Rarity/zdjm_sp_',
  roleTypeImg = 'Res/Rarity/sx_',
  sanxuanTypeImg = 'Res/Rarity/zz_a_',
  sanxuanSkillBgImg = 'Res/Rarity/zz_b_',
  sanxuanIconImg = 'Res/SanXuan/sx_',
  huobiUrl = 'Res/Huobi/hb_',
  itemUrl = 'Res/Item/jndj_',
  foodIconUrl = 'MainGame/img/Zaoji/zj_c_',
  zuanshiLibaoUrl = 'Res/Rarity/scui_h_',
  huobiDescRarityBg = 'Res/Rarity/dzpz_',
  levelMinImage = 'Res/Level/zjm_b_',
  levelBg = 'Res/LevelBg/dt_b_',
  itemDescRarityBg = 'Res/Rarity/djpz_',
  BuffStateUrl = 'MainGame/img/BuffAndButtle/cxzt_',
  /**
   * Differs from levelBg only in the case of its first letter, but points to another folder. It
   * ends in a slash, so the caller appends the whole file name.
   */
  LevelBg = 'Res/Bg/',
}

/** Audio clips of the "Music" bundle. */
export enum MusicUrl {
  /**
   * The Chinese text is part of the asset path and has to match the clip's name exactly; it is not
   * display text to translate.
   */
  BGM = 'Music/主界面背景',
  BGM2 = 'Music/局内4',
  DaoJiShi = 'Music/倒计时',
  ClickAudio = 'Music/点击音效',
  Fail = 'Music/关卡失败',
  Success = 'Music/关卡胜利',
  LevelUp = 'Music/局内外升级',
  Ice_Hit = 'Music/击中后冰冻',
  Poison_Hit = 'Music/击中后毒雾',
  Vertigo_Hit = 'Music/击中后眩晕',
  MeiHuo_Hit = 'Music/击中后魅惑',
  Weak_Hit = 'Music/击中后虚弱和易伤',
  AddHp_Hit = 'Music/击中后回复',
  Feijian = 'Music/角色飞行弹道',
  Feijian_Hit = 'Music/角色攻击击中时',
  MonsterHit = 'Music/怪物攻击击中时',
  ZaojiFail = 'Music/召集失败',
  ZaojiSuccess = 'Music/召集成功',
  Boom = 'Music/导弹爆炸',
  DrawCard = 'Music/抽卡转场',
  GetItem = 'Music/获得',
  ZSZ = 'Music/掷骰子',
  YLTT1D = 'Music/游历弹跳1点',
  BZ = 'Music/捕捉',
  DR = 'Music/点燃',
  /**
   * Shares its string with FangZhi_Fail, so code that receives only the path cannot tell success
   * from failure.
   */
  FangZhi_Success = 'Music/局内放置和合成',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- a failed placement plays the same clip
  FangZhi_Fail = 'Music/局内放置和合成',
}
