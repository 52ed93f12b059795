// The newbie pack: for one rewarded ad, clerk 27 with 30 of its fragments, 3000 coins and six
// big experience bottles, offered for half an hour after the tutorial; it shows the time left.
import { Label, UIView, type EventTouch, type Node } from '../../engine';
import { app } from '../../main/app';
import { HuoBiType, ImageUrl, NoticeName, RarityType, ResUrl } from '../../main/Enums';
import { sdk_ctr } from '../../main/sdk_ctr';
import { Tools } from '../../main/Tools';
import { UserDataMgr } from '../../main/userdata';
import { canKeepClaim } from '../../main/userdata/claims';
import { GIFT_PACK_ROLE, giftPackRoleEntries } from '../../main/userdata/progress';
import type { RewardEntry } from '../../main/userdata/record';
import type { GameRoleInfoView } from '../../MainGame/GameRoleInfoView';
import { showItemDetail, showRewards } from '../../MainGame/cells/popups';
import { fillRewardCell, setCellTag } from '../../Res/RewardCell';
import { openView } from '../../Res/openView';

/** The popup closes this long after the claim. */
const CLOSE_DELAY = 0.2;

interface RoleDetailView {
  init?: (roleIDs: number[]) => void;
}

/** What the popup shows, in order: the clerk, its fragments, coins, big experience bottles. */
export function packEntries(): RewardEntry[] {
  return [
    ...giftPackRoleEntries(),
    { url: `${ImageUrl.huobiUrl}${HuoBiType.Coin}`, value: 3000, scale: 1, suipian: false, pid: 0, rarity: RarityType.R, huobiID: HuoBiType.Coin },
    { url: `${ImageUrl.huobiUrl}${HuoBiType.BigExpBottle}`, value: 6, scale: 1, suipian: false, pid: 0, rarity: RarityType.SSR, huobiID: HuoBiType.BigExpBottle },
  ];
}

export class XinshouView extends UIView {
  static override pack = 'Home';
  static override url = 'XinshouView';

  timeLab: Label | null = null;
  /** Seconds until the countdown is read again. */
  currentTime = 0;
  allArray: RewardEntry[] = [];

  protected override start(): void {
    this.reloadData();
  }

  reloadData(): void {
    this.allArray = packEntries();
    this.node.getChildByPath('bg/Layout')?.children.forEach((cell, k) => {
      const entry = this.allArray[k];
      if (!entry) return;
      this.reloadCell(cell, entry);
      setCellTag(cell, k);
    });
  }

  /** The pack's entries follow the reward cell's rules: the clerk's "new" mark, the fragment badge, the glow. */
  reloadCell(cell: Node, entry: RewardEntry): void {
    fillRewardCell(cell, entry);
  }

  override update(dt: number): void {
    this.currentTime -= dt;
    if (this.currentTime > 0) return;
    this.currentTime = 1;
    if (this.timeLab) this.timeLab.string = Tools.timer_ct(Math.max(0, UserDataMgr.getGiftPackTime()));
  }

  itemClick(_e: EventTouch | null, tag: string): void {
    switch (Number(tag)) {
      case 0:
      case 1:
        void this.showRole();
        return;
      case 2:
        void showItemDetail(HuoBiType.Coin);
        return;
      case 3:
        void showItemDetail(HuoBiType.BigExpBottle);
        return;
    }
  }

  /** The clerk's page in the collection; its card when that page cannot open. */
  private async showRole(): Promise<void> {
    const detail = await openView(ResUrl.MyRoleDetail);
    if (detail) {
      (detail as RoleDetailView).init?.([GIFT_PACK_ROLE]);
      return;
    }
    const card = await openView<GameRoleInfoView>(ResUrl.GameRoleInfoView);
    card?.initByRoleID(GIFT_PACK_ROLE);
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') this.hide(true);
    else if (tag === '领取' && canKeepClaim()) sdk_ctr.playRewardAd(() => this.claim());
  }

  private claim(): void {
    // the record pays the pack once; a second reward finds it taken and grants nothing
    const entries = UserDataMgr.setGiftPack();
    if (entries.length > 0) void showRewards(entries);
    app.event.emit(NoticeName.HomeLibao);
    if (this.isValid) this.scheduleOnce(() => this.hide(true), CLOSE_DELAY);
  }
}
