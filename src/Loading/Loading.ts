// The start-up screen: privacy consent, store SDK and login, then the tables, the player
// record and the hub, with the tutorial overlay for a player who has not finished it.
import { Component, Label, Node, Prefab, Sprite, find, instantiate, res } from '../engine';
import { app } from '../main/app';
import { ResUrl, TolkStr } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import { applySoundSwitches } from '../Home/soundSwitches';

export const PRIVACY_KEY = 'Privacy';
export const LOGIN_OK = 500;
const LOGIN_MINOR = 1030;
const LOGIN_PLAY_TIME = 1050;
const LOGIN_REAL_NAME = [1000, 9002, 9006];
/** The share of the bar that the table load fills. */
const TABLE_SHARE = 0.1;
/** Seconds the start-up screen stays under the hub before it goes. */
const LEAVE_SECONDS = 5;

export const LOADING_TEXT = '本地数据解压中，不消耗流量';
export const HUB_FAILED_TEXT = '进入游戏失败，请点击重试';

/** The status text while the hub loads: "正在进入游戏 " and the percentage with two decimals. */
export function hubProgressText(finished: number, total: number): string {
  const pct = total > 0 ? (finished / total) * 100 : 0;
  return '正在进入游戏 ' + pct.toFixed(2) + '%';
}

export class Loading extends Component {
  privacyPanel: Node | null = null;
  loginBtn: Node | null = null;
  /** Offered when the hub cannot be loaded or opened. */
  retryBtn: Node | null = null;
  pro: Sprite | null = null;
  textLab: Label | null = null;
  /** Builds a privacy panel when the prefab's own is missing: consent is never skipped. */
  panelBuilder: (() => Node | null) | null = null;

  private tablesDone = false;
  private hubShown = false;
  private retryAction: (() => void) | null = null;

  protected override onLoad(): void {
    void res.loadResDir('Font');
    void res.loadResDir('Res');
    void res.loadResDir('Home');
    // a player who switched music or effects off stays muted after a restart
    applySoundSwitches();
  }

  protected override start(): void {
    this.isPrivacyStart();
    sdk_ctr.setLaunchBgVisible();
  }

  private get mask(): Node | null {
    return this.node.getChildByName('mask');
  }

  private setFill(v: number): void {
    if (this.pro) this.pro.fillRange = v;
  }

  private setText(text: string): void {
    if (this.textLab) this.textLab.string = text;
  }

  isPrivacyStart(): void {
    const consent = app.data.getText(PRIVACY_KEY);
    if (!consent) {
      if (!this.privacyPanel?.isValid) this.privacyPanel = this.rebuildPanel();
      if (this.privacyPanel) {
        this.privacyPanel.active = true;
      } else {
        // without a panel there is no way to agree, so the game does not go on
        app.log.err('隐私政策面板创建失败');
      }
      return;
    }
    if (this.privacyPanel) this.privacyPanel.active = false;
    this.initTapSdk();
  }

  private rebuildPanel(): Node | null {
    let panel: Node | null;
    try {
      panel = this.panelBuilder?.() ?? null;
    } catch (e) {
      app.log.err('隐私政策面板创建失败', e instanceof Error ? e.message : String(e));
      return null;
    }
    if (panel) this.node.addChild(panel);
    return panel;
  }

  privateBtnClick(tag: string): void {
    if (tag === '拒绝') {
      app.ui.showTolk(TolkStr.to4);
      return;
    }
    if (tag === '同意') {
      app.data.setData(PRIVACY_KEY, '1');
      this.isPrivacyStart();
    }
  }

  initTapSdk(): void {
    sdk_ctr.initTapSdk(() => this.loginBtnClick());
  }

  loginBtnClick(): void {
    this.setFill(0);
    sdk_ctr.showLoginUI((code) => this.onLogin(code));
  }

  onLogin(code: number): void {
    app.log.info('登录回调:', code);
    if (!this.isValid) return;
    if (code === LOGIN_OK) {
      app.log.info('登录成功');
      this.loadTab();
    } else if (code === LOGIN_MINOR) {
      app.ui.showTolk(TolkStr.to1);
      this.isFallFunc(true);
    } else if (code === LOGIN_PLAY_TIME) {
      app.ui.showTolk(TolkStr.to2);
      this.isFallFunc(true);
    } else if (LOGIN_REAL_NAME.includes(code)) {
      // the host answers again once the real-name check is done
      app.ui.showTolk(TolkStr.to3);
    } else {
      app.ui.showTolk(TolkStr.to12);
      this.isFallFunc(true);
    }
  }

  isFallFunc(show: boolean): void {
    if (this.loginBtn) this.loginBtn.active = show;
    const mask = this.mask;
    if (mask) mask.active = !show;
  }

  loadTab(): void {
    // a second success from the host must not load everything twice
    if (this.tablesDone) return;
    this.isFallFunc(false);
    void app.tabMgr.init(
      (finished, total) => this.setFill(total > 0 ? (finished / total) * TABLE_SHARE : 0),
      () => {
        if (this.tablesDone) return;
        this.tablesDone = true;
        this.loginMainGame();
      },
    );
  }

  loginMainGame(): void {
    UserDataMgr.init();
    // read before the overlay stands: it saves 10 at once for a new player
    const newPlayer = UserDataMgr.getGuideIndex() === 0;
    const guide = this.addGuiView();
    this.loadHub(guide, newPlayer);
  }

  /** Loads the hub prefab with the bar from 10 % to 100 %, then opens it (not for a new player with the tutorial). */
  private loadHub(guide: Promise<boolean>, newPlayer: boolean): void {
    if (this.retryBtn) this.retryBtn.active = false;
    this.isFallFunc(false);
    void res.loadRes(
      ResUrl.Home,
      (finished, total) => {
        if (!this.isValid) return;
        this.setText(hubProgressText(finished, total));
        this.setFill(TABLE_SHARE + (total > 0 ? finished / total : 0) * (1 - TABLE_SHARE));
      },
      (err, asset) => {
        if (!this.isValid) return;
        if (err || !(asset instanceof Prefab)) {
          app.log.err('主界面加载失败', err?.message ?? '');
          this.offerRetry(guide, newPlayer);
          return;
        }
        if (newPlayer) {
          // the tutorial opens the first level above this screen; without it the hub opens
          void guide.then((added) => {
            if (!added) this.openHub(asset, guide, newPlayer);
          });
          return;
        }
        this.openHub(asset, guide, newPlayer);
      },
    );
  }

  private openHub(asset: Prefab, guide: Promise<boolean>, newPlayer: boolean): void {
    if (this.hubShown || !this.isValid) return;
    app.log.info('资源加载完成:', asset.path);
    void app.ui.showUI(ResUrl.Home).then((view) => {
      if (!this.isValid) return;
      if (!view) {
        this.offerRetry(guide, newPlayer);
        return;
      }
      this.hubShown = true;
      this.scheduleOnce(() => this.node.destroy(), LEAVE_SECONDS);
    });
  }

  private offerRetry(guide: Promise<boolean>, newPlayer: boolean): void {
    this.setText(HUB_FAILED_TEXT);
    const btn = this.retryBtn;
    if (!btn) return;
    btn.active = true;
    this.retryAction = () => this.loadHub(guide, newPlayer);
  }

  retryBtnClick(): void {
    const again = this.retryAction;
    this.retryAction = null;
    again?.();
  }

  /** Adds the tutorial overlay under "Canvas/Guide" while the tutorial is unfinished; true when it was added. */
  addGuiView(): Promise<boolean> {
    if (UserDataMgr.isEndGuide()) return Promise.resolve(false);
    return res.loadRes(ResUrl.GuideView).then((asset) => {
      const layer = find('Canvas/Guide');
      if (!(asset instanceof Prefab) || !layer?.isValid) return false;
      try {
        layer.addChild(instantiate(asset));
      } catch (e) {
        app.log.err('引导界面创建失败', e instanceof Error ? e.message : String(e));
        return false;
      }
      return true;
    });
  }
}
