// Level choice: the levels of one chapter on its map, the roles met in the chosen level, and
// the start of a run for 5 stamina.
import { Label, Skeleton, Sprite, Toggle, UIView, instantiate, res, type Node } from '../engine';
import { app } from '../main/app';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { GameState, HuoBiType, ImageUrl, ResUrl, TipStr } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import type { GameRoleInfoView } from './GameRoleInfoView';
import type { GameStarEdit } from './GameStarEdit';
import { clearChildren } from './cells/lists';
import { openView } from './cells/openView';
import { setGray, showImage, showRoleImage } from './cells/roleArt';
import { chapterCount, chapterRow, levelRow, roleInfoRow } from './cells/tables';

/** Stamina one run costs. */
export const RUN_STAMINA = 5;
/** Seconds between two accepted starts. */
const START_GUARD = 1;
/** The stamina animation plays before the recruit screen opens. */
const START_DELAY = 0.75;
/** The recruit screen is shown this long before this screen and the hub close. */
const CLOSE_DELAY = 0.2;
const STAMINA_ANIM = 'animation';

/**
 * The state is the chapter, its level list and the index chosen in it; reloadData draws the screen
 * from these. init changes the chapter and levelClick the index, and both end in reloadData. A
 * start goes from startRun through a delay to enterRecruit, which prepares the run data, opens the
 * recruit screen and then closes this one. While `starting` is set, taps on levels and buttons
 * change nothing.
 */
export class GameChooseLevel extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameChooseLevel';

  chapterID = 1;
  levelID = 1;
  levelList: number[] = [];
  /**
   * Index into levelList. reloadData derives levelID from it, so a new choice is made by changing
   * the index, not levelID.
   */
  currentIndex = 0;
  /**
   * Index of the role shown in the details panel, counted in the display list of the chosen level.
   */
  roleIndex = 0;
  /**
   * Seconds counted by update. It begins at 1 against a lastTimeCount of 0, so the first start
   * passes the one-second guard at once.
   */
  allTimeCount = 1;
  /**
   * The value of allTimeCount at the last accepted start.
   */
  lastTimeCount = 0;
  /** Where the second level stands in a chapter of three levels, and of two. */
  readonly levelPos3 = { x: 163.685, y: -155.815 };
  readonly levelPos2 = { x: -196.581, y: -52.807 };

  levelBg: Sprite | null = null;
  levelLab: Label | null = null;
  zhangjieNameLab: Label | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  /** Role cell template of the list `content`. */
  cell: Node | null = null;
  content: Node | null = null;
  roleInfoTs: GameRoleInfoView | null = null;
  /** The role tabs of the details panel. */
  content2: Node | null = null;
  /** Role tab template of `content2`. */
  tabCell: Node | null = null;
  costStrengthAnima: Skeleton | null = null;

  /** A run start was accepted: the screen takes no more input until it closes. */
  private starting = false;

  /**
   * Puts the animation and the details panel out of sight and begins loading the recruit screen,
   * without waiting for it, well before a start asks for it.
   */
  protected override onEnable(): void {
    if (this.costStrengthAnima) this.costStrengthAnima.node.active = false;
    const panel = this.detailPanel();
    if (panel) panel.active = false;
    void res.loadRes(ResUrl.GameStarEdit);
  }

  override update(dt: number): void {
    this.allTimeCount += dt;
  }

  /** Shows a chapter: its levels, the highest unlocked one chosen. */
  init(chapterID: number): void {
    // The template leaves the tree and lives on through the field, from which reloadRoles copies
    // it. On later calls it has no parent any more.
    this.cell?.removeFromParent();
    this.chapterID = chapterID;
    const unlocked = UserDataMgr.getLevelID();
    // A copy, so the table row stays as it is. An unknown chapter gives an empty list and level 0,
    // which startRun turns down.
    this.levelList = chapterRow(chapterID)?.list?.slice() ?? [];
    this.currentIndex = 0;
    this.levelID = this.levelList[0] ?? 0;
    // Searches from the end, so the first hit is the highest unlocked level. With the list 3, 4, 5
    // and level 4 unlocked, i = 2 fails and i = 1 is taken. In a locked chapter nothing matches
    // and the first level stays chosen.
    for (let i = this.levelList.length - 1; i >= 0; i--) {
      if (this.levelList[i] <= unlocked) {
        this.currentIndex = i;
        this.levelID = this.levelList[i];
        break;
      }
    }
    this.reloadData();
  }

  /**
   * Redraws map, titles, arrows, roles and background from chapterID, levelList and currentIndex.
   * It changes no choice, so it can be called again at any time, as levelClick does to undo a
   * toggle that switched itself.
   */
  reloadData(): void {
    const three = this.levelList.length >= 3;
    const unlocked = UserDataMgr.getLevelID();
    this.levelID = this.levelList[this.currentIndex] ?? 0;
    for (let i = 0; i < 3; i++) {
      const node = this.levelNode(i);
      if (!node) continue;
      const id = this.levelList[i];
      node.active = id !== undefined;
      if (id === undefined) continue;
      // Set without notifying: a notification would lead back into levelClick, which calls this
      // method again.
      if (i === this.currentIndex) node.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
      const icon = node.getChildByName('Icon');
      if (icon) icon.active = i !== this.currentIndex;
      const lab = node.getChildByName('Lab')?.getComponent(Label);
      if (lab) lab.string = levelRow(id)?.level2 ?? '';
      // Grey is only a hint. A locked level can still be chosen and its roles looked at; startRun
      // is where it is refused.
      setGray(node.getChildByName('Tile'), id > unlocked);
    }
    if (this.zhangjieNameLab) this.zhangjieNameLab.string = chapterRow(this.chapterID)?.chapter ?? '';
    if (this.levelLab) this.levelLab.string = levelRow(this.levelID)?.level2 ?? '';
    if (this.leftBtn) this.leftBtn.active = this.chapterID > 1;
    if (this.rightBtn) this.rightBtn.active = this.chapterID < chapterCount();

    const map = this.node.getChildByName('Map');
    const line = (n: number) => map?.getChildByName(`Line${n}`);
    const set = (n: Node | null | undefined, on: boolean) => n && (n.active = on);
    set(line(1), three);
    set(line(2), three);
    set(line(3), !three);
    const second = this.levelNode(1);
    const pos = three ? this.levelPos3 : this.levelPos2;
    second?.setPosition(pos.x, pos.y);
    set(this.levelNode(2), three && this.levelList[2] !== undefined);

    this.reloadRoles();
    showImage(this.levelBg, `${ImageUrl.levelBg}${this.chapterID}`);
  }

  /**
   * Rebuilds the role list from the template. A role without a table row still gets its cell and
   * head, but no rarity or type image is set on it.
   */
  private reloadRoles(): void {
    const list = this.content;
    if (!list || !this.cell) return;
    clearChildren(list);
    for (const id of this.displayRoles()) {
      const c = instantiate(this.cell);
      c.active = true;
      list.addChild(c);
      showRoleImage(c.getChildByName('Head'), ImageUrl.roleHeadUrl, id);
      const row = roleInfoRow(id);
      if (row) {
        showImage(c.getChildByName('Rarity'), `${ImageUrl.roleHeadRarityImg}${row.rarity}`);
        showImage(c.getChildByName('Type'), `${ImageUrl.roleTypeImg}${row.attribute}`);
      }
    }
  }

  /**
   * Empty when the level has no row, as with level 0 of an empty chapter; callers then have
   * nothing to loop over.
   */
  private displayRoles(): number[] {
    return levelRow(this.levelID)?.display ?? [];
  }

  private levelNode(i: number): Node | null {
    return this.node.getChildByPath(`Map/Toggle${i + 1}`);
  }

  private detailPanel(): Node | null {
    return this.node.getChildByName('RoleDetail');
  }

  /** A level on the map: "Toggle1" to "Toggle3". */
  levelClick(name: string): void {
    if (this.starting) {
      // the toggle switched itself: put the map back as it was
      this.reloadData();
      return;
    }
    // "Toggle2" gives index 1. The negated range test also turns away NaN from a name without a
    // number, which `i < 0 || i >= length` would let through.
    const i = Number(name.replace('Toggle', '')) - 1;
    if (!(i >= 0 && i < this.levelList.length)) return;
    this.currentIndex = i;
    this.reloadData();
  }

  btnClick(tag: string): void {
    if (this.starting) return;
    switch (tag) {
      case '上一关':
        // Clamped to the first chapter, as the next branch clamps to the last, so a tap at either
        // end reloads the same chapter.
        this.init(Math.max(1, this.chapterID - 1));
        break;
      case '下一关':
        this.init(Math.min(chapterCount(), this.chapterID + 1));
        break;
      case '角色详情':
        this.openDetail();
        break;
      case '关闭角色列表': {
        const panel = this.detailPanel();
        if (panel) panel.active = false;
        break;
      }
      case '关闭':
        this.hide(true);
        break;
      case '出发':
        this.startRun();
        break;
    }
  }

  /**
   * Opens the panel on the first role and builds one tab per role. A level without roles leaves
   * the panel closed.
   */
  private openDetail(): void {
    const roles = this.displayRoles();
    const panel = this.detailPanel();
    if (!panel || roles.length === 0) return;
    this.roleIndex = 0;
    panel.active = true;
    this.roleInfoTs?.initByRoleID(roles[0]);
    const tabs = this.content2;
    if (!tabs || !this.tabCell) return;
    this.tabCell.removeFromParent();
    clearChildren(tabs);
    roles.forEach((id, i) => {
      const tab = instantiate(this.tabCell!);
      tab.name = `Toggle${i + 1}`;
      tabs.addChild(tab);
      const row = roleInfoRow(id);
      // A role without a row keeps a hidden tab instead of none, so the child index still equals
      // the role index that roleTabClick compares with.
      tab.active = !!row;
      if (!row) return;
      showRoleImage(tab.getChildByName('Head'), ImageUrl.roleHeadUrl, id);
      showImage(tab.getChildByName('Rarity'), `${ImageUrl.roleHeadRarityImg}${row.rarity}`);
      showImage(tab.getChildByName('Type'), `${ImageUrl.roleTypeImg}${row.attribute}`);
      const toggle = tab.getComponent(Toggle);
      if (toggle) {
        toggle.setIsCheckedWithoutNotify(i === this.roleIndex);
        // Handlers copied from the template go first, so that a tap runs just the one added below.
        toggle.clickEvents.length = 0;
        toggle.onClick(() => this.roleTabClick(tab.name), tab.name);
      }
    });
  }

  /** A role tab of the details panel: "Toggle1" is the level's first role. */
  roleTabClick(name: string): void {
    const i = Number(name.replace('Toggle', '')) - 1;
    const roles = this.displayRoles();
    // Refuses NaN and numbers out of range, and does nothing for the role already shown.
    if (!(i >= 0 && i < roles.length) || i === this.roleIndex) return;
    this.roleIndex = i;
    this.roleInfoTs?.initByRoleID(roles[i]);
    this.content2?.children.forEach((t, k) => t.getComponent(Toggle)?.setIsCheckedWithoutNotify(k === i));
  }

  /**
   * Checks in order the time guard, a valid level, the unlock and the stamina. A refusal returns
   * before anything is spent or marked, so the player can tap again at once.
   */
  private startRun(): void {
    if (this.allTimeCount - this.lastTimeCount < START_GUARD) return;
    // the level is the one chosen at the tap, whatever is tapped while the stamina animation plays
    const level = this.levelList[this.currentIndex] ?? 0;
    if (!(level > 0)) return;
    if (level > UserDataMgr.getLevelID()) {
      app.ui.showTolk(TipStr.Current_Level_UnLock);
      return;
    }
    if (UserDataMgr.getHuoBi(HuoBiType.Strength) < RUN_STAMINA) {
      app.ui.showTolk(TipStr.Strength_shortage);
      void openView(ResUrl.BuyStrengthView);
      return;
    }
    // Set only once every check has passed: from here the input is shut and the guard counts from
    // this start.
    this.lastTimeCount = this.allTimeCount;
    this.starting = true;
    const anima = this.costStrengthAnima;
    if (anima) {
      anima.node.active = true;
      anima.setAnimation(0, STAMINA_ANIM, false);
    }
    UserDataMgr.setHuoBi(HuoBiType.Strength, -RUN_STAMINA);
    // The reset comes before enterRecruit writes the state, level and candidates of the new run;
    // run later, it could wipe them.
    GameDataMgr.resetData();
    this.scheduleOnce(() => this.enterRecruit(level), START_DELAY);
  }

  /**
   * Writes the run data first and opens the recruit screen after it, so the screen finds the level
   * and its five candidates in place. `level` was fixed at the tap and is not read from the map
   * again.
   */
  private enterRecruit(level: number): void {
    GameDataMgr.setGameState(GameState.AssembleTeam);
    GameDataMgr.setLevelID(level);
    GameDataMgr.setInitRoleIDS(5, 0);
    void openView<GameStarEdit>(ResUrl.GameStarEdit, (view) => view.init(level)).then((view) => {
      if (!view) {
        // nothing to go on to: the screen takes input again
        this.starting = false;
        return;
      }
      // This screen may have gone while the other one loaded; then there is nothing left to close.
      if (!this.isValid) return;
      this.scheduleOnce(() => {
        this.hide(true);
        app.ui.hideUIByPath(ResUrl.Home, true);
      }, CLOSE_DELAY);
    });
  }
}
