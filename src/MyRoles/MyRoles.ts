// The collection page, the hub's tab 3: a grid of every collectible role, owned ones first,
// sorted by rarity or level and filtered by day or night; a tap opens the role's details.
import { Button, Label, Node, ScrollView, Sprite, UIView, director, instantiate, tween, type EventTouch } from '../engine';
import { app } from '../main/app';
import { EventName, ImageUrl, ResUrl } from '../main/Enums';
import { roleRow } from '../main/tables';
import { UserDataMgr } from '../main/userdata';
import type { MyRoleInfo } from '../main/userdata/record';
import { rarityNameColor, setColor, showImage, showRoleImage } from '../MainGame/cells/roleArt';
import { openView } from '../Res/openView';
import { lightStars } from './stars';
import { collectRoles, sortByLevel, sortByRarity, type AttributeFilter } from './collection';
import type { MyRoleDetail } from './MyRoleDetail';

const FIRST_FILL_DELAY = 0.1;
/**
 * Gap between the starts of neighbouring cells, in seconds. With 96 roles the last cell starts 95
 * × 0.05 = 4.75 s after the drawing begins.
 */
const CELL_STEP = 0.05;
const POP_SECONDS = 0.05;
const SCROLL_TOP_DELAY = 0.01;

export const SortOrder = { Rarity: 0, Level: 1 } as const;

/** The filter toggles by node name. */
const FILTERS: Record<string, AttributeFilter> = { Toggle1: 0, Toggle2: 2, Toggle3: 1 };


export class MyRoles extends UIView {
  static override pack = 'MyRoles';
  static override url = 'MyRoles';

  /**
   * The node references below are handed over by `buildMyRoles`; the code tolerates their being
   * null.
   */
  scrollView: ScrollView | null = null;
  roleCell: Node | null = null;
  sortView: Node | null = null;
  numLabel: Label | null = null;
  /**
   * Sorted in place, so the order left by one sort decides the ties of the next, until a filter
   * collects the roles afresh.
   */
  haveArray: number[] = [];
  noHaveArray: number[] = [];
  /**
   * The list as drawn, owned part first. A place in it is also the cell's key in `cellNodeDic` and
   * the number its button passes to `roleClick`.
   */
  soureData: number[] = [];
  paixuIndex: number = SortOrder.Rarity;
  /**
   * Cells by place in the list, not by role id. They are reused for whatever role comes to stand
   * there, and hidden rather than destroyed when the list gets shorter.
   */
  cellNodeDic = new Map<number, Node>();

  /** Counts redraws: a fill still waiting from an earlier redraw must not paint over this one. */
  private drawing = 0;
  /** The hub's own currency bar, hidden while this page shows its own. */
  private hubBar: Node | null = null;

  protected override start(): void {
    // The template sits in the grid's content and would show as an extra cell. Taken out of the
    // tree, it still serves as the source for `instantiate`.
    this.roleCell?.removeFromParent();
    const { have, noHave } = collectRoles(0);
    this.haveArray = have;
    this.noHaveArray = noHave;
    this.scheduleOnce(() => {
      // `reloadData` sorts only the owned part, so the rest must be put in order whenever it is
      // collected: here and in `filter`.
      this.nohaveSortByRarity();
      this.reloadData(true);
    }, FIRST_FILL_DELAY);
  }

  protected override onEnable(): void {
    app.event.on(EventName.Role_UpGrade, this.onRole_UpGrade, this);
    // the page carries its own bar in the hub bar's place
    this.hubBar = this.node.parent?.parent?.getChildByName('TopUI') ?? null;
    if (this.hubBar) this.hubBar.active = false;
  }

  protected override onDisable(): void {
    // Undoes `onEnable`, so a hidden page does not redraw on upgrades. The bar is touched only if
    // it still exists, as it may have been destroyed along with the hub.
    app.event.off(EventName.Role_UpGrade, this);
    if (this.hubBar?.isValid) this.hubBar.active = true;
    this.hubBar = null;
  }

  /**
   * Reorders and redraws the lists already held without collecting them again. Under the level
   * order a raised role can move to another place.
   */
  onRole_UpGrade(): void {
    this.reloadData(false);
  }

  sortByRarity(): void {
    sortByRarity(this.haveArray);
  }

  sortByLevel(): void {
    sortByLevel(this.haveArray);
  }

  nohaveSortByRarity(): void {
    sortByRarity(this.noHaveArray);
  }

  /**
   * Redraws the grid. With the animation the cells pop in one after another; without it (a
   * role raised or reset while the page is open) every cell is filled at once.
   */
  reloadData(animate = true): void {
    if (this.paixuIndex === SortOrder.Level) this.sortByLevel();
    else this.sortByRarity();
    // Roles not owned keep their rarity order behind the owned ones even when the level order is
    // chosen.
    this.soureData = [...this.haveArray, ...this.noHaveArray];
    if (this.numLabel) this.numLabel.string = String(this.haveArray.length);
    // Each fill remembers the number of its drawing. If a filter starts drawing 2 while drawing 1
    // has placed four cells, the waiting fills of drawing 1 find 1 ≠ 2 and do nothing.
    const draw = ++this.drawing;
    if (animate) {
      // a reused cell waiting for its turn shows nothing and takes no tap: it still pictures
      // the role that stood at its place before
      for (const cell of this.cellNodeDic.values()) {
        // Must come before the reset: a tween still running would grow the cell again and switch
        // its button back on.
        director.tweens.stopAllByTarget(cell);
        cell.scale = 0;
        const b = cell.getComponent(Button);
        if (b) b.interactable = false;
      }
    }
    this.soureData.forEach((id, i) => {
      const fill = () => {
        if (draw === this.drawing) this.placeCell(i, id, animate);
      };
      if (animate) this.scheduleOnce(fill, CELL_STEP * i);
      else fill();
    });
    // Surplus cells disappear at once, not in turn. They stay in the map, and `placeCell`
    // activates them again when a longer list needs them.
    for (const [i, cell] of this.cellNodeDic) if (i >= this.soureData.length) cell.active = false;
  }

  private placeCell(i: number, id: number, animate: boolean): void {
    let cell = this.cellNodeDic.get(i);
    if (!cell) {
      if (!this.roleCell) return;
      cell = instantiate(this.roleCell);
      this.cellNodeDic.set(i, cell);
    }
    const content = this.scrollView?.content;
    // New cells are appended in ascending place, since a drawing starts from 0 and reuses those
    // already made. The order of children therefore matches the list.
    if (content && cell.parent !== content) content.addChild(cell);
    cell.active = true;
    const button = cell.getComponent(Button);
    // Clones come with the template's tag "0"; without this a tap on any of them would open the
    // first role.
    for (const h of button?.clickEvents ?? []) h.customEventData = String(i);
    this.reloadCell(cell, id, UserDataMgr.getMyRolesByRoleID(id), animate);
  }

  reloadCell(cell: Node, id: number, record: MyRoleInfo | null, animate: boolean): void {
    const row = roleRow(id);
    if (!row) return;
    // A record may hold fragments at level 0, so having a record is not enough. This is the same
    // test as `isOwned` in the collection module.
    const owned = !!record && record.level > 0;
    const star = cell.getChildByName('Star');
    const level = cell.getChildByName('NameLabel');
    const lock = cell.getChildByName('Lock');
    const red = cell.getChildByName('Red');
    if (star) {
      star.active = owned;
      const lit = owned ? UserDataMgr.getMyRoleStar(id) : 0;
      lightStars(star, lit);
    }
    if (level) {
      level.active = owned;
      const l = level.getComponent(Label);
      if (l && record) l.string = `LV.${record.level}`;
    }
    if (lock) lock.active = !owned;
    if (red) red.active = owned && UserDataMgr.isCanUpLevel(id);
    showImage(cell.getChildByName('bg'), `${ImageUrl.roleBodyRarityImg}${row.rarity}`);
    showRoleImage(cell.getChildByName('MainImg'), ImageUrl.roleBodyCardUrl, id);
    showImage(cell.getChildByName('Icon'), `${ImageUrl.roleTypeImg}${row.attribute}`);
    const name = cell.getChildByName('RoleLab');
    const nameLabel = name?.getComponent(Label);
    if (nameLabel) nameLabel.string = row.name;
    setColor(name ?? null, rarityNameColor(row.rarity));
    const gray = cell.getChildByName('MainImg')?.getComponent(Sprite);
    if (gray) gray.grayscale = !owned;

    const button = cell.getComponent(Button);
    // Ends a pop-in left over from an earlier fill, whose steps would otherwise overwrite the
    // state set below.
    director.tweens.stopAllByTarget(cell);
    if (!animate || !button) {
      cell.scale = 1;
      if (button) button.interactable = true;
      return;
    }
    // The button stays off while the cell grows and is switched on by the tween's last step.
    button.interactable = false;
    cell.scale = 0;
    tween(cell)
      .to(POP_SECONDS, { scale: 1 })
      .call(() => (button.interactable = true))
      .start();
  }

  showPaixu(show: boolean): void {
    if (this.sortView) this.sortView.active = show;
    const down = this.node.getChildByPath('Top/Paixu/Down');
    const up = this.node.getChildByPath('Top/Paixu/Up');
    if (down) down.active = show;
    if (up) up.active = !show;
    // Refreshes the ticks on closing too. `choose` closes the menu before it stores the new order,
    // so the tick moves at the next opening.
    this.markOrder();
  }

  /** The sort menu ticks the order in use. */
  private markOrder(): void {
    const tick = (path: string, on: boolean) => {
      const n = this.sortView?.getChildByPath(path);
      if (n) n.active = on;
    };
    tick('Menu/RarityBtn/tick', this.paixuIndex === SortOrder.Rarity);
    tick('Menu/LevelBtn/tick', this.paixuIndex === SortOrder.Level);
  }

  roleClick(_e: EventTouch | null, position: string | number): void {
    const i = Number(position);
    // Rejects a tag that is not a whole number or lies beyond the current list, which a filter may
    // have shortened.
    if (!Number.isInteger(i) || i < 0 || i >= this.soureData.length) return;
    // The detail page gets its own copy, so its previous and next steps are not tied to the array
    // held here.
    const list = [...this.soureData];
    void openView<MyRoleDetail>(ResUrl.MyRoleDetail).then((view) => view?.init(list, i));
  }

  /**
   * Receives the page's buttons by tag. `toggleName` matters only for the filter, whose three
   * toggles share one tag; an unknown name means no filter.
   */
  btnClick(_e: EventTouch | null, tag: string, toggleName = ''): void {
    switch (tag) {
      case '排序':
        this.showPaixu(true);
        return;
      case '关闭排序':
        this.showPaixu(false);
        return;
      case '稀有度排序':
        this.choose(SortOrder.Rarity);
        return;
      case '等级排序':
        this.choose(SortOrder.Level);
        return;
      case '日月筛选':
        this.filter(FILTERS[toggleName] ?? 0);
        return;
    }
  }

  private choose(order: number): void {
    this.showPaixu(false);
    // Choosing the order in use only closes the menu; a redraw would make the whole grid pop in
    // again for nothing.
    if (this.paixuIndex === order) return;
    this.paixuIndex = order;
    this.reloadData(true);
  }

  private filter(attribute: AttributeFilter): void {
    // Collects from the table again, so tie order from earlier sorts is lost; the chosen sort
    // order stays and is applied by `reloadData`.
    const { have, noHave } = collectRoles(attribute);
    this.haveArray = have;
    this.noHaveArray = noHave;
    this.nohaveSortByRarity();
    this.reloadData(true);
    this.scheduleOnce(() => this.scrollView?.scrollToTop(), SCROLL_TOP_DELAY);
  }
}
