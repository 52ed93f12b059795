// The badge: a red dot on a button when something waits to be claimed. It looks again every
// half second, so it follows the record without any event.
import { Component, Node } from '../engine';
import { app } from '../main/app';
import { TabName } from '../main/Enums';
import { FreeVIPDataMgr } from '../main/FreeVIPDataMgr';
import { UserDataMgr } from '../main/UserDataMgr';
import { makeDot, makeNode } from './ui';

/** What a badge watches. */
export enum RedNodeType {
  SevenDay = 1,
  Achieve = 2,
  VipDay = 3,
  ChapterReward = 4,
  LevelReward = 5,
}

const RELOAD_SECONDS = 0.5;
const TIERS = [1, 2, 3] as const;

export class RedNode extends Component {
  type: RedNodeType = RedNodeType.SevenDay;
  /** The chapter of a chapter badge; 0 = none. */
  chapterID = 0;
  /** The level of a level badge; 0 = none. */
  data = 0;
  allTime = 1;
  lastTime = 0;

  override update(dt: number): void {
    this.allTime += dt;
    if (this.allTime - this.lastTime > RELOAD_SECONDS) {
      this.lastTime = this.allTime;
      this.reloadUI();
    }
  }

  private get dot(): Node | null {
    return this.node.getChildByName('Red');
  }

  private showDot(on: boolean): void {
    const dot = this.dot;
    if (dot) dot.active = on;
  }

  reloadUI(): void {
    switch (this.type) {
      case RedNodeType.SevenDay: {
        if (UserDataMgr.isSevenDayAllTake()) {
          // every day claimed: the sign-in button itself goes
          if (this.node.parent) this.node.parent.active = false;
          return;
        }
        const days = app.tabMgr.getAllData(TabName.Qiandao) ?? [];
        this.showDot(days.some((d) => UserDataMgr.isSevenDayCanTake(d.id)));
        return;
      }
      case RedNodeType.Achieve:
        this.showDot(
          UserDataMgr.getAchieveList().some(
            (row) => !UserDataMgr.isTakeAchieveReward(row.id) && UserDataMgr.getAchieveCountByType(Number(row.achieve)) >= firstTarget(row.achieveNumb),
          ),
        );
        return;
      case RedNodeType.VipDay:
        if (FreeVIPDataMgr.isVipDayTaked()) this.node.active = false;
        return;
      case RedNodeType.ChapterReward:
        this.showDot(this.chapterID > 0 && UserDataMgr.isHaveRewardByChapter(this.chapterID));
        return;
      case RedNodeType.LevelReward:
        this.showDot(this.data > 0 && TIERS.some((t) => UserDataMgr.isCanTakeReward(this.data, t) && !UserDataMgr.isTakeReward(this.data, t)));
        return;
    }
  }
}

/** The first target of an achievement row's `achieveNumb` list. */
function firstTarget(list: unknown): number {
  return Array.isArray(list) ? Number(list[0]) : Infinity;
}

/** A badge of one kind: a node "RedNode" with its dot "Red", placed at a button's corner. */
export function buildRedNode(type: RedNodeType, x = 0, y = 0): Node {
  const n = makeNode('RedNode', null, { x, y, w: 30, h: 30 });
  makeDot('Red', n, { w: 28, h: 28 }).node.active = false;
  n.addComponent(RedNode).type = type;
  return n;
}
