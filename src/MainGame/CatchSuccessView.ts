// The popup of a successful catch: the reward cell of what the catch gave (the role itself,
// marked "new", or its fragments). It stays at least one second before a tap closes it.
import { UIView, res, type Node } from '../engine';
import { ResUrl } from '../main/Enums';
import type { RewardEntry } from '../main/userdata/record';
import { buildRewardCell, fillRewardCell } from '../Res/RewardCell';
import { makeCloseArea, makeLabel, makePanel, makePopupRoot } from '../Res/ui';

/** Seconds before the popup may close. */
const CLOSE_COOLDOWN = 1;

export class CatchSuccessView extends UIView {
  static override pack = 'MainGame';
  static override url = 'CatchSuccessView';

  /** The reward cell ("bg", "icon", "Rarity", "lab", "Layout" with "shuipan" and "lab", "sb", "new"). */
  itemCell: Node | null = null;
  closeCdTime = CLOSE_COOLDOWN;

  init(reward: RewardEntry): void {
    this.closeCdTime = CLOSE_COOLDOWN;
    if (this.itemCell) fillRewardCell(this.itemCell, reward);
  }

  override update(dt: number): void {
    this.closeCdTime -= dt;
  }

  /** The tap on the popup's background. */
  close(): void {
    if (this.closeCdTime < 0) this.hide(true);
  }
}

export function buildCatchSuccessView(): Node {
  const root = makePopupRoot('CatchSuccessView');
  const view = root.addComponent(CatchSuccessView);
  makeCloseArea('bg', root, '关闭', () => view.close());
  const panel = makePanel('panel', root, { w: 520, h: 420 }, '捕捉成功');
  makeLabel('msg', panel, '恭喜获得', { y: 110, w: 400, h: 50 }, { size: 32 });
  const cell = buildRewardCell();
  cell.y = -20;
  panel.addChild(cell);
  view.itemCell = cell;
  return root;
}

export function registerCatchSuccessView(): void {
  res.registerPrefab(ResUrl.CatchSuccessView, buildCatchSuccessView);
}
