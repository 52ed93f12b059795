// The squad recruit ("召集小队"): five candidates fed with the three foods; who accepts joins
// the run's team, up to three; then the run goes on to the shop.
import { Label, Skeleton, Sprite, Toggle, UIView, director, hexColor, res, tween, type Node } from '../engine';
import { app } from '../main/app';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { HuoBiType, ImageUrl, MusicUrl, NoticeName, ResUrl, TipStr } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import type { GameRoleInfoView } from './GameRoleInfoView';
import { openView } from './cells/openView';
import { confirm, showPause, showRewards } from './cells/popups';
import { rarityNameColor, setGray, showImage, showItemImage, showRoleImage } from './cells/roleArt';
import { huobiRow, levelRow, recruitOddsRows, roleInfoRow } from './cells/tables';

export const CANDIDATES = 5;
/** Recruits one run may have. */
export const RECRUIT_LIMIT = 3;
export const FOODS = [HuoBiType.FruitBag, HuoBiType.CakeBox, HuoBiType.SnackBox] as const;
/** Seconds between two accepted candidate taps. */
const TAP_GUARD = 0.8;
/** The shop is shown this long before this screen closes. */
const LEAVE_DELAY = 0.3;
const FEED_SKINS: Record<number, string> = {
  [HuoBiType.FruitBag]: 'apple',
  [HuoBiType.CakeBox]: 'pie',
  [HuoBiType.SnackBox]: 'shupian',
};
export const FEED_ANIM = '喂食';
export const FEED_ANIM_SUCCESS = '喂食招募成功';

export const TEAM_FULL_TEXT = '召集小队已满，无法使用';
export const TEAM_FULL_START_TEXT = '召集小队已满，开始战斗';
export const NO_TICKET_TEXT = '刷新券不足';
export const NO_FOOD_TEXT = '食物不足';

export class GameStarEdit extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameStarEdit';

  levelID = 0;
  selectedFoodIndex: number = HuoBiType.FruitBag;
  allTimeCount = 1;
  lastTimeCount = 0;
  /** Refresh tickets held. */
  huibiIcon29Label: Label | null = null;

  /** Leaving for the shop (or the hub): no more input, and no late popup acts on this screen. */
  private leaving = false;

  protected override onLoad(): void {
    director.nextFrame(() => void res.loadRes(ResUrl.GameStoreView));
  }

  protected override onEnable(): void {
    app.event.on(NoticeName.HomeNotice, this.relaodData, this);
  }

  protected override onDisable(): void {
    app.event.off(NoticeName.HomeNotice, this);
  }

  protected override start(): void {
    this.relaodData();
  }

  override update(dt: number): void {
    this.allTimeCount += dt;
  }

  init(levelID: number): void {
    this.levelID = levelID;
  }

  relaodData(): void {
    if (!this.isValid) return;
    this.reloadUI();
  }

  reloadUI(): void {
    const display = levelRow(this.levelID)?.display;
    for (let i = 0; i < CANDIDATES; i++) {
      const place = this.place(i);
      if (!place) continue;
      const record = GameDataMgr.getRoleInfoByUUID(GameDataMgr.getInitRoleUUIDByIndex(i));
      const row = record ? roleInfoRow(record.roleID) : null;
      place.active = !!record;
      if (!record || !row) continue;
      const likes = row.like === this.selectedFoodIndex;
      for (const name of ['Arrow', 'Heart']) {
        const n = place.getChildByName(name);
        if (n) n.active = likes;
      }
      const mark = place.getChildByName('JingLingQiu');
      // without a level (the tutorial's first run) the mark keeps its prefab state
      if (mark && display) mark.active = display.includes(row.id);
      const name = place.getChildByName('NameLabel');
      const lab = name?.getComponent(Label);
      if (lab && name) {
        lab.string = row.name;
        name.color = hexColor(rarityNameColor(row.rarity));
      }
      const body = place.getChildByName('Body');
      showRoleImage(body, ImageUrl.roleBodyUrl, row.id);
      setGray(body, record.isZhaomu);
      showImage(place.getChildByName('Type'), `${ImageUrl.roleTypeImg}${row.attribute}`);
      if (likes && body) this.bounce(body);
    }

    FOODS.forEach((food, k) => {
      const num = this.node.getChildByPath(`Foods/Toggle${k + 1}/Num`)?.getComponent(Label);
      if (num) num.string = Tools.bigNumberTransform(UserDataMgr.getHuoBi(food));
    });

    const team = GameDataMgr.getMyTeams();
    for (let k = 0; k < RECRUIT_LIMIT; k++) {
      const slot = this.node.getChildByPath(`TeamLayout/Team${k + 1}`);
      if (!slot) continue;
      const unit = GameDataMgr.getRoleInfoByUUID(team[k] ?? 0);
      const row = unit ? roleInfoRow(unit.roleID) : null;
      const head = slot.getChildByName('Head');
      const type = slot.getChildByName('Type');
      const frame = slot.getChildByName('Rarity');
      for (const n of [head, type, frame]) if (n) n.active = !!row;
      if (!row) continue;
      showRoleImage(head, ImageUrl.roleHeadUrl, row.id);
      showImage(type, `${ImageUrl.roleTypeImg}${row.attribute}`);
      showImage(frame, `${ImageUrl.rarityLabImg}${row.rarity}`);
    }

    showItemImage(this.node.getChildByName('CurFood'), `${ImageUrl.foodIconUrl}${this.selectedFoodIndex}`, huobiRow(this.selectedFoodIndex)?.propName);
    if (this.huibiIcon29Label) this.huibiIcon29Label.string = String(UserDataMgr.getHuoBi(HuoBiType.SummonRefreshTicket));
  }

  private place(i: number): Node | null {
    return this.node.getChildByPath(`Roles/Role${i + 1}`);
  }

  /** A candidate who likes the food on offer hops. */
  private bounce(body: Node): void {
    director.tweens.stopAllByTarget(body);
    body.scaleX = 1;
    body.scaleY = 1;
    tween(body)
      .to(0.2, { scaleX: 1, scaleY: 1.2 })
      .to(0.2, { scaleX: 1.2, scaleY: 0.9 })
      .to(0.1, { scaleX: 0.9, scaleY: 1 })
      .to(0.1, { scaleX: 1, scaleY: 1 })
      .start();
  }

  /** The food tabs "Toggle1" to "Toggle3". */
  foodClick(name: string): void {
    const food = FOODS[Number(name.replace('Toggle', '')) - 1];
    if (food === undefined || this.leaving) return;
    this.selectedFoodIndex = food;
    this.relaodData();
  }

  /**
   * When the chosen food has run out and another is held, that one is chosen instead (its
   * tab switches on); false when no food at all is held.
   */
  private chooseHeldFood(): boolean {
    if (UserDataMgr.getHuoBi(this.selectedFoodIndex) > 0) return true;
    const k = FOODS.findIndex((f) => UserDataMgr.getHuoBi(f) > 0);
    if (k < 0) return false;
    this.selectedFoodIndex = FOODS[k];
    this.node.getChildByPath(`Foods/Toggle${k + 1}`)?.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
    return true;
  }

  /** A tap on candidate place `index`: one feeding with the chosen food. */
  roleClick(index: number): void {
    if (this.leaving) return;
    if (this.allTimeCount - this.lastTimeCount < TAP_GUARD) return;
    this.lastTimeCount = this.allTimeCount;
    if (GameDataMgr.getMyTeamsNum() >= RECRUIT_LIMIT) {
      void confirm({
        content: TEAM_FULL_TEXT,
        cancelTitle: '取消',
        sureTitle: '开始战斗',
        // the team is complete: confirming goes on to the shop and leaves this screen
        onSure: () => this.enterStore(),
      });
      return;
    }
    if (UserDataMgr.getHuoBi(this.selectedFoodIndex) <= 0 && this.chooseHeldFood()) {
      // only the chosen food ran out: the tabs move to one that is held, for the next feeding
      app.ui.showTolk(NO_FOOD_TEXT);
      this.reloadUI();
      return;
    }
    const food = this.selectedFoodIndex;
    if (UserDataMgr.getHuoBi(food) <= 0) {
      void confirm({
        content: TipStr.No_Food,
        cancelTitle: '开始战斗',
        sureTitle: '补充食物',
        sureAd: true,
        onSure: () => this.watchAdForFood(),
        onCancel: () => {
          app.log.info('不看广告, 开始战斗');
          this.enterStore();
        },
      });
      return;
    }
    const uuid = GameDataMgr.getInitRoleUUIDByIndex(index);
    const result = GameDataMgr.useFood(food, uuid, () => this.autoEnter());
    this.playFeeding(index, food, result !== false);
    this.reloadUI();
  }

  private playFeeding(index: number, food: number, recruited: boolean): void {
    const anima = this.place(index)?.getChildByName('Anima')?.getComponent(Skeleton);
    if (anima) {
      anima.node.active = true;
      anima.setSkin(FEED_SKINS[food] ?? 'apple');
      anima.setCompleteListener(() => {
        if (anima.isValid) anima.node.active = false;
      });
      anima.setAnimation(0, recruited ? FEED_ANIM_SUCCESS : FEED_ANIM, false);
    }
    void app.audio.playEffect(recruited ? MusicUrl.ZaojiSuccess : MusicUrl.ZaojiFail);
  }

  private watchAdForFood(): void {
    app.log.info('看广告, 补充食物');
    sdk_ctr.playRewardAd(() => {
      app.log.info('看广告, 补充食物, 成功');
      const entries = GameDataMgr.setFoods(3);
      void showRewards(entries);
      if (!this.isValid) return;
      this.chooseHeldFood();
      this.relaodData();
    });
  }

  /** The reward popup of a recruit closed: a full team goes on to the shop. */
  autoEnter(): void {
    // the popup comes on the wall clock and may close after this screen is gone
    if (!this.isValid || this.leaving) return;
    if (GameDataMgr.getMyTeamsNum() < RECRUIT_LIMIT) return;
    app.ui.showTolk(TEAM_FULL_START_TEXT);
    this.enterStore();
  }

  /** Opens the shop and closes this screen a moment later. */
  enterStore(): void {
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    void openView(ResUrl.GameStoreView).then((store) => {
      if (!store) {
        // no shop to go to: stay and take input again
        this.leaving = false;
        return;
      }
      if (this.isValid) this.scheduleOnce(() => this.hide(true), LEAVE_DELAY);
    });
  }

  btnClick(tag: string): void {
    if (this.leaving) return;
    switch (tag) {
      case '刷新':
        this.refreshCandidates();
        break;
      case '概率':
        this.showOdds(true);
        break;
      case '概率页面关闭':
        this.showOdds(false);
        break;
      case '进入游戏':
        this.enterStore();
        break;
      case '暂停':
        void showPause(() => this.leaveToHub());
        break;
    }
  }

  /** A long press on candidate place `index`: the unit card. */
  roleDetail(index: number): void {
    const record = GameDataMgr.getRoleInfoByUUID(GameDataMgr.getInitRoleUUIDByIndex(index));
    if (!record) return;
    void openView<GameRoleInfoView>(ResUrl.GameRoleInfoView, (card) => card.init(record));
  }

  private refreshCandidates(): void {
    if (UserDataMgr.getHuoBi(HuoBiType.SummonRefreshTicket) <= 0) {
      app.ui.showTolk(NO_TICKET_TEXT);
      return;
    }
    UserDataMgr.setHuoBi(HuoBiType.SummonRefreshTicket, -1);
    GameDataMgr.setInitRoleIDS(CANDIDATES, 1);
    this.reloadUI();
  }

  private showOdds(show: boolean): void {
    const panel = this.node.getChildByName('GailvPanel');
    if (!panel) return;
    panel.active = show;
    if (!show) return;
    const rows = recruitOddsRows();
    for (let i = 0; i < CANDIDATES; i++) {
      const line = panel.getChildByPath(`Box/Rows/Row${i + 1}`);
      if (!line) continue;
      const row = rows[i];
      const icon = line.getChildByName('Rarity');
      if (icon) icon.active = !!row;
      const lab = line.getChildByName('Label')?.getComponent(Label);
      if (!row) {
        if (lab) lab.string = '';
        continue;
      }
      // the first column: the odds of a plain feeding, also after ticket refreshes
      if (lab) lab.string = `${row.odds1}%`;
      showImage(icon?.getComponent(Sprite) ?? null, `${ImageUrl.rarityLabImg}${row.rarity}`);
    }
  }

  /** The pause's leave: the hub opens, then this screen closes. */
  private leaveToHub(): void {
    if (this.leaving) return;
    this.leaving = true;
    void openView(ResUrl.Home).then((home) => {
      if (!home) {
        this.leaving = false;
        return;
      }
      if (this.isValid) this.hide(true);
    });
  }
}
