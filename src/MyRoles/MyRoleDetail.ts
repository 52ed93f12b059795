// One role of the collection: picture, level, stars, attack and health, its three skills, and
// raising it by a level or a star for coins, experience and its fragments; a reset for an ad;
// the previous and next role of the list it was opened with.
import { Label, Node, RichText, Skeleton, Sprite, UIView, tween, type EventTouch } from '../engine';
import { app } from '../main/app';
import { HuoBiType, ImageUrl, MusicUrl, NoticeName } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { roleRow, skillRow, type RoleRow } from '../main/tables';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { rarityNameColor, setColor, showImage, showRoleImage } from '../MainGame/cells/roleArt';
import { showItemDetail, showRewards } from '../MainGame/cells/popups';
import { gainText, raiseStep, type RaiseStep } from './raise';
import { STARS, lightStars } from './stars';
import { setActive, setText } from '../Res/nodes';

/** Stars that open skill slots 0, 1 and 2. */
const SLOT_STARS = [0, 2, 4];
/**
 * Colour of the held amount once it reaches the cost, equality included; SHORT is used below that.
 */
const COVERED = '#ADFF4F';
const SHORT = '#CE4443';
/**
 * The lower panel starts each redraw at this scale and grows to full size in SHADOW_SECONDS.
 */
const SHADOW_FROM = 0.6;
const SHADOW_SECONDS = 0.1;
/** How long the level-up animation plays; raises wait for it, so a double tap pays once. */
export const LEVEL_UP_SECONDS = 0.6;
const LEVEL_UP_ANIM = 'animation';

/**
 * Keyed by the role row's `access`. A value without an entry gives an empty text, and 1 is also
 * the value that shows the button to the draw.
 */
const HOW_TO_GET: Record<number, string> = {
  1: '通过角色祈愿获取',
  2: '通过投喂食物获取',
  3: '通过捕捉获取',
};

/**
 * `init` fixes the list, the position and the role, and `reloadData` draws everything from the
 * tables and the user data. The buttons change either the position or the user data and then
 * redraw, so no level, price or balance is kept in the page itself.
 */
export class MyRoleDetail extends UIView {
  static override pack = 'MyRoles';
  static override url = 'MyRoleDetail';

  /**
   * These references may stay null, and the drawing code skips the ones that are, so a missing
   * node costs its own part of the page and not the rest.
   */
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  starNode: Node | null = null;
  bodySprite: Sprite | null = null;
  typeSprite: Sprite | null = null;
  raritySprite: Sprite | null = null;
  atkLabel: Label | null = null;
  hpLabel: Label | null = null;
  content: Node | null = null;
  upLevelBtn: Node | null = null;
  upStarBtn: Node | null = null;
  resetBtn: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  lvUpAnima: Skeleton | null = null;

  /**
   * Ids that passed the table check in `init`. Once one call has succeeded, `roleID` equals
   * `soureArray[index]`; change the three together.
   */
  soureArray: number[] = [];
  roleID = 0;
  index = 0;

  /** A raise is being shown; taps on raise buttons wait until it has played. */
  private raising = false;
  /** Changes every time the page closes, so an ad that answers later knows it is too late. */
  private opening = 0;

  protected override onDisable(): void {
    this.opening++;
  }

  /**
   * Ids without a role row are dropped first, and `position` counts in what remains. If nothing
   * remains the call returns early and the page keeps the role it had.
   */
  init(list: readonly (number | string)[], position: number | string = 0): void {
    const ids = Array.isArray(list) ? list.map(Number).filter((id) => roleRow(id) !== null) : [];
    if (ids.length === 0) return;
    // Accepts numeric strings and cuts fractions: '1' gives 1 and 1.7 gives 1. NaN and infinity
    // fall back to 0, and the rest is clamped, so 9 in a list of two becomes 1.
    const at = Math.trunc(Number(position));
    this.index = Number.isFinite(at) ? Math.min(Math.max(0, at), ids.length - 1) : 0;
    this.soureArray = ids;
    this.roleID = ids[this.index];
    this.reloadData();
  }

  reloadData(): void {
    const row = roleRow(this.roleID);
    if (!row) return;
    if (this.leftBtn) this.leftBtn.active = this.index !== 0;
    if (this.rightBtn) this.rightBtn.active = this.index !== this.soureArray.length - 1;
    const record = UserDataMgr.getMyRolesByRoleID(row.id);
    if (this.nameLabel) {
      this.nameLabel.string = row.name;
      setColor(this.nameLabel.node, rarityNameColor(row.rarity));
    }
    // No record shows 1, while a record at level 0, a role known just by its fragments, shows 0.
    if (this.levelLabel) this.levelLabel.string = record ? String(record.level) : '1';
    if (this.atkLabel) this.atkLabel.string = String(UserDataMgr.getMyRoleAtk(row.id));
    if (this.hpLabel) this.hpLabel.string = String(UserDataMgr.getMyRoleHp(row.id));
    const star = UserDataMgr.getMyRoleStar(row.id);
    lightStars(this.starNode, star);
    showImage(this.raritySprite, `${ImageUrl.rarityLabImg}${row.rarity}`);
    showRoleImage(this.bodySprite, ImageUrl.roleBodyUrl, row.id);
    showImage(this.part('Card/BodyBg'), `${ImageUrl.roleBodyRarityImg}${row.rarity}`);
    showImage(this.typeSprite, `${ImageUrl.roleTypeImg}${row.attribute}`);
    this.fillSkills(row, star);
    this.fillRaise(row, star, raiseStep(row.id));
  }

  /** A table text with "@" removed and each "&" filled, first to last, from the values. */
  replacePlaceholders(text: string, values: readonly number[] | null | undefined): string {
    return Tools.replacePlaceholders(text.replace(/@/g, ''), values);
  }

  private fillSkills(row: RoleRow, star: number): void {
    // Runs over the cells and not the skills: a role with two skills hides the third cell, which
    // keeps its old text until a role with three is drawn.
    this.content?.children.forEach((cell, k) => {
      const skill = row.skills[k] !== undefined ? skillRow(row.skills[k]) : null;
      cell.active = !!skill;
      if (!skill) return;
      setText(cell.getChildByPath('NameBg/NameLabel'), skill.name);
      const desc = cell.getChildByName('DescText')?.getComponent(RichText);
      if (desc) desc.string = this.replacePlaceholders(skill.desc, skill.value);
      const lock = cell.getChildByName('Lock');
      // With two stars, slot 1 is open (2 < 2 is false) and slot 2 is locked (2 < 4).
      if (lock) lock.active = star < (SLOT_STARS[k] ?? 0);
    });
  }

  /**
   * Looks a node up by path below "View" and gives null when the path does not exist; callers must
   * allow for that.
   */
  private part(path: string): Node | null {
    return this.node.getChildByPath('View/' + path);
  }

  /**
   * Sets the lower panel for one of four states. A role not owned shows how to get it, a level-up
   * or star-up shows its button, costs and gain, and the top level shows its gain text alone. Each
   * part is switched on or off on every pass, because the page is reused from role to role.
   */
  private fillRaise(row: RoleRow, star: number, step: RaiseStep): void {
    const shadow = this.part('Shadow');
    if (shadow) {
      shadow.scaleX = SHADOW_FROM;
      shadow.scaleY = SHADOW_FROM;
      tween(shadow).to(SHADOW_SECONDS, { scaleX: 1, scaleY: 1 }).start();
    }
    const owned = step.kind !== 'notOwned';
    const raising = step.kind === 'levelUp' || step.kind === 'starUp';
    const getType = this.part('Shadow/GetType');
    if (getType) getType.active = !owned;
    setText(this.part('Shadow/GetType/Label'), HOW_TO_GET[row.access] ?? '');
    const getBtn = this.part('Shadow/GetType/GetBtn');
    if (getBtn) getBtn.active = !owned && row.access === 1;

    // Asked without the second argument, this check raises no toast, so a redraw stays quiet;
    // `raise` passes true to tell the player what is short.
    const canUp = raising && UserDataMgr.isCanUpLevel(row.id);
    setActive(this.upLevelBtn, step.kind === 'levelUp');
    setActive(this.upStarBtn, step.kind === 'starUp');
    setActive(this.upLevelBtn?.getChildByName('Red') ?? null, canUp);
    setActive(this.upStarBtn?.getChildByName('Red') ?? null, canUp);
    const level = UserDataMgr.getMyRolesByRoleID(row.id)?.level ?? 0;
    // Also offered at the top level, but not at level 1, where no raise has been made yet.
    setActive(this.resetBtn, owned && level > 1);

    setActive(this.part('Shadow/CostLayout'), raising);
    if (raising) this.fillCosts(row, step);

    const starBox = this.part('Shadow/Row/StarBox');
    setActive(starBox, step.kind === 'starUp');
    if (step.kind === 'starUp') {
      lightStars(starBox?.getChildByName('Now') ?? null, star);
      lightStars(starBox?.getChildByName('Next') ?? null, Math.min(STARS, star + 1));
    }
    const gain = this.part('Shadow/Row/GainBox');
    setActive(gain, owned && !!step.gain);
    if (step.gain) {
      setText(this.part('Shadow/Row/GainBox/Label'), gainText(step.gain));
      // A gain is either a stat, drawn with the arrow and the plus sign, or a text such as a new
      // skill or the top level, which stands without them.
      const stat = 'stat' in step.gain;
      setActive(this.part('Shadow/Row/GainBox/Up'), stat);
      setActive(this.part('Shadow/Row/GainBox/Add'), stat);
    }
  }

  /**
   * A cost of 0 hides its item: a level-up for 60 coins and 350 experience leaves the fragments
   * out. The colour compares the exact amounts, while the printed balance goes through
   * `bigNumberTransform`, so a shortened number does not affect it.
   */
  private fillCosts(row: RoleRow, step: RaiseStep): void {
    const items: [string, number, number][] = [
      ['Coin', step.costs.gold, UserDataMgr.getHuoBi(HuoBiType.Coin)],
      ['Suipian', step.costs.prop, UserDataMgr.getRoleSuipian(row.id)],
      ['Exp', step.costs.exp, UserDataMgr.getHuoBi(HuoBiType.Exp)],
    ];
    for (const [name, cost, held] of items) {
      const item = this.part('Shadow/CostLayout/' + name);
      if (!item) continue;
      item.active = cost > 0;
      const num = item.getChildByName('Num')?.getComponent(RichText);
      if (num) num.string = `<color=${held >= cost ? COVERED : SHORT}>${Tools.bigNumberTransform(held)}</color>/${cost}`;
    }
    const frag = this.part('Shadow/CostLayout/Suipian/Frame');
    showImage(frag, `${ImageUrl.roleHeadRarityImg}${row.rarity}`);
    showRoleImage(frag?.getChildByName('Icon') ?? null, ImageUrl.roleHeadUrl, row.id);
  }

  /**
   * Tags come from the buttons, and an unknown one does nothing. Stepping goes through `init` with
   * a clamped position, so a call at either end redraws the same role.
   */
  btnClick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case '关闭':
        this.hide(false);
        return;
      case '上一个':
        this.init(this.soureArray, Math.max(0, this.index - 1));
        return;
      case '下一个':
        this.init(this.soureArray, Math.min(this.soureArray.length - 1, this.index + 1));
        return;
      // Both buttons share one path, because the role's level decides whether the next step is a
      // level or a star.
      case '升级':
      case '升阶':
        this.raise();
        return;
      case '去获取':
        app.event.emit(NoticeName.HomeToIndex, 1);
        this.hide(true);
        return;
      case '重置':
        this.reset();
        return;
    }
  }

  /**
   * The order matters. The flag is tested first, so a second tap neither pays nor shows a toast.
   * It is set only after the payment succeeded, so a refused raise can be tried again at once. The
   * redraw follows the payment and may swap the level button for the star button.
   */
  private raise(): void {
    if (this.raising) return;
    const id = this.roleID;
    if (!UserDataMgr.isCanUpLevel(id, true)) return;
    if (!UserDataMgr.upRoleLevel(id)) return;
    this.raising = true;
    this.scheduleOnce(() => (this.raising = false), LEVEL_UP_SECONDS);
    app.ui.showTolk('升级成功');
    this.reloadData();
    this.lvUpAnima?.setAnimation(0, LEVEL_UP_ANIM, false);
    void app.audio.playEffect(MusicUrl.LevelUp);
  }

  private reset(): void {
    const id = this.roleID;
    // Both values are taken before the ad starts. The page may step to another role meanwhile, and
    // the reset must still hit the role it was asked for. Closing leaves the page valid for reuse,
    // so this number is what reveals a close, even if the page has been opened again since.
    const opening = this.opening;
    sdk_ctr.playRewardAd(() => {
      // the ad ended after the page closed: the player no longer sees what it would reset
      if (!this.isValid || opening !== this.opening) return;
      const entries = UserDataMgr.resetRole(id);
      // An empty refund means nothing was reset, so the page is not redrawn and no rewards are
      // shown.
      if (entries.length === 0) {
        app.ui.showTolk('重置失败');
        return;
      }
      void showRewards(entries);
      this.reloadData();
    }, '重置角色');
  }

  /**
   * The id may arrive as a string from the button's data, hence the conversion before comparing.
   * Fragments open no item info.
   */
  itemClick(_e: EventTouch | null, id: string | number): void {
    const item = Number(id);
    if (item === HuoBiType.RoleSuipian) return;
    void showItemDetail(item);
  }
}
