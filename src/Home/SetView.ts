// The settings popup: music and effect volumes with their switches, and gift-code redemption.
// Inside a level it is the pause menu, and the game stands still while it is open.
import { BlockInputEvents, EditBox, Node, Slider, Sprite, Toggle, UIView, director, type EventTouch } from '../engine';
import { app } from '../main/app';
import { HuoBiType, ResUrl } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import type { RewardEntry } from '../main/userdata/record';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../Res/ui';
import { giftCodeSettings } from './giftCodes';
import { EFFECT_OFF_KEY, MUSIC_OFF_KEY, isEffectOff, isMusicOff } from './soundSwitches';
import type { ItemsView } from './ItemsView';

/** Set once the built-in three-digit code has been redeemed. */
export const BUILT_IN_CODE_KEY = 'JSHKA100';
const BUILT_IN_ORV = 100;
const TOAST_NO_CODE = '请输入兑换码';

/**
 * buildSetView fills the slider, toggle and box fields, and presses arrive in btnclick with a tag
 * that picks the action. The two blocks are optional callbacks for whoever opens the popup as a
 * pause menu.
 */
export class SetView extends UIView {
  static override pack = 'Home';
  static override url = 'SetView';

  musicSlider: Slider | null = null;
  effectSlider: Slider | null = null;
  duihuanView: Node | null = null;
  duihuanEditBox: EditBox | null = null;
  musicToggle: Toggle | null = null;
  effectToggle: Toggle | null = null;
  /**
   * Runs on 退出 once the game speed is back and before the popup hides; with null the button just
   * closes the popup.
   */
  outBlock: (() => void) | null = null;
  continueBlock: (() => void) | null = null;

  /** The speed the game ran at before the pause stopped it; null while not paused. */
  private pausedScale: number | null = null;
  /**
   * True from handing a code to the bridge until its answer arrives; redeem ignores presses
   * meanwhile, so one code is not sent twice.
   */
  private redeeming = false;

  protected override onEnable(): void {
    super.onEnable();
    if (this.duihuanView) this.duihuanView.active = false;
    // the switches show what the player chose, not always "on"
    this.musicToggle?.setIsCheckedWithoutNotify(!isMusicOff());
    this.effectToggle?.setIsCheckedWithoutNotify(!isEffectOff());
    // These start from the volume in force now, while roloadUI draws from the data value and shows
    // 0 for a switched-off channel.
    setSlider(this.musicSlider, app.audio.getMusicVolume());
    setSlider(this.effectSlider, app.audio.getEffectVolume());
  }

  /**
   * Whichever way the popup goes away, the game gets its speed back. If a button has resumed it
   * already, the null check in resumeGame makes this second call harmless.
   */
  protected override onDisable(): void {
    this.resumeGame();
  }

  /** True inside a level: the pause menu, which stops the game until it closes. */
  init(inLevel: boolean): void {
    const show = (name: string, on: boolean) => {
      const n = this.node.getChildByPath('view/' + name);
      if (n) n.active = on;
    };
    // The two modes share one strip of the panel: the gift-code button spans x -150 to 150 and
    // would overlap the other two, so it is never shown together with them.
    show('DuihuanBtn', !inLevel);
    show('OutBtn', inLevel);
    show('ContinueBtn', inLevel);
    if (inLevel) this.pauseGame();
    else this.resumeGame();
  }

  private pauseGame(): void {
    // A second init(true) would otherwise record the stopped speed 0 as the one to return to, and
    // the game would stay frozen. At speed 2 the first call keeps 2, and a repeat leaves it alone.
    if (this.pausedScale !== null) return;
    this.pausedScale = director.timeScale;
    director.timeScale = 0;
  }

  private resumeGame(): void {
    if (this.pausedScale === null) return;
    // Puts back the remembered speed rather than 1, so a game that ran faster goes on faster.
    // Clearing the field afterwards keeps later calls from overwriting a speed set since.
    director.timeScale = this.pausedScale;
    this.pausedScale = null;
  }

  btnclick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case 'Close':
        this.close();
        return;
      case '退出': {
        const out = this.outBlock;
        // The speed returns before the callback, so outBlock does not run with time at 0; waiting
        // for onDisable would be too late for that.
        this.resumeGame();
        out?.();
        this.close();
        return;
      }
      case '继续游戏': {
        const go = this.continueBlock;
        // Same order as for 退出: time runs again first, then the callback, then the popup goes.
        this.resumeGame();
        go?.();
        this.close();
        return;
      }
      case '兑换码':
        if (this.duihuanView) this.duihuanView.active = true;
        return;
      case '关闭兑换页面':
        if (this.duihuanView) this.duihuanView.active = false;
        return;
      case '兑换':
        this.redeem();
        return;
      case '开关背景音乐':
        this.switchMusic();
        return;
      case '开关背景音效':
        this.switchEffect();
        return;
    }
  }

  private close(): void {
    this.hide(true);
  }

  /**
   * Both sliders report here, and the tag given to volumeRow picks the channel.
   */
  sliderChange(slider: Slider, tag: string): void {
    const v = slider.progress;
    if (tag === '音乐') app.audio.setMusicVolume(v, true);
    else if (tag === '音效') app.audio.setEffectVolume(v, true);
    // The progress is already v; the call is made for the gold fill, which has to follow the
    // handle.
    setSlider(slider, v);
    app.log.info('音量', tag, v);
  }

  private switchMusic(): void {
    // A missing toggle counts as switched on.
    const on = this.musicToggle?.isChecked ?? true;
    // The stored flag means "off", so a ticked toggle saves 0 and an unticked one 1. It is written
    // before roloadUI, which asks isMusicOff what to draw.
    app.data.setData(MUSIC_OFF_KEY, on ? 0 : 1);
    app.audio.setMusicVolume(on ? app.audio.getMusicDataValue() : 0, false);
    this.roloadUI();
  }

  private switchEffect(): void {
    const on = this.effectToggle?.isChecked ?? true;
    app.data.setData(EFFECT_OFF_KEY, on ? 0 : 1);
    app.audio.setEffectVolume(on ? app.audio.getEffectDataValue() : 0, false);
    this.roloadUI();
  }

  /**
   * Redraws both rows whichever switch was pressed. With a data value of 0.6, switching off shows
   * 0 and switching on again shows 0.6, because the switch leaves the slider's own value out of
   * it.
   */
  roloadUI(): void {
    setSlider(this.musicSlider, isMusicOff() ? 0 : app.audio.getMusicDataValue());
    setSlider(this.effectSlider, isEffectOff() ? 0 : app.audio.getEffectDataValue());
  }

  // ---- gift codes ----

  private redeem(): void {
    const box = this.duihuanEditBox;
    if (!box || this.redeeming) return;
    const code = box.string.trim();
    if (code === '') {
      app.ui.showTolk(TOAST_NO_CODE);
      return;
    }
    // Codes known to the settings are settled here, before the bridge is asked: silentCode ends
    // without a toast, orvCode goes to redeemBuiltIn, and other codes go on to TapTapDHF.
    const { silentCode, orvCode } = giftCodeSettings();
    if (silentCode !== '' && code === silentCode) return;
    if (orvCode !== '' && code === orvCode) {
      this.redeemBuiltIn();
      return;
    }
    // Set before the call, because a callback that ran at once would clear the flag first and
    // leave it stuck at true.
    this.redeeming = true;
    void sdk_ctr.TapTapDHF(code, (result) => {
      this.redeeming = false;
      // The answer may come after the popup is gone, hence the validity check. The box is emptied
      // for a refused code as well as an accepted one.
      if (this.duihuanEditBox?.isValid) this.duihuanEditBox.string = '';
      // a refused code, or one that gave nothing, opens no popup (the bridge has said why)
      if (typeof result === 'string' || result.length === 0) return;
      showRewards(result);
    });
  }

  private redeemBuiltIn(): void {
    // A stored number above 0 marks the code as used, so a repeat ends here before a reward entry
    // is asked for.
    if (app.data.getNumber(BUILT_IN_CODE_KEY) > 0) {
      app.ui.showTolk('奖励已兑换');
      return;
    }
    const entry = UserDataMgr.getItemByItemId(HuoBiType.ORV, BUILT_IN_ORV);
    showRewards([entry]);
    app.data.setData(BUILT_IN_CODE_KEY, 1);
    app.ui.showTolk('兑换成功');
  }
}

function showRewards(entries: RewardEntry[]): void {
  // The popup opens asynchronously and the caller does not wait; if no view comes back, init is
  // skipped.
  void app.ui.showUI<ItemsView>(ResUrl.ItemsView).then((v) => v?.init(entries));
}

function setSlider(slider: Slider | null, v: number): void {
  if (!slider) return;
  slider.progress = v;
  const fill = slider.node.getChildByName('pro')?.getComponent(Sprite);
  // Reads the progress back from the slider instead of using v, so the fill matches what the
  // slider accepted.
  if (fill) fill.fillRange = slider.progress;
}

// ---- prefab ----

function volumeRow(parent: Node, y: number, caption: string, sliderTag: string, toggleTag: string, view: SetView): [Slider, Toggle] {
  const music = sliderTag === '音乐';
  const row = makeNode(music ? 'MusicRow' : 'EffectRow', parent, { y, w: 540, h: 140 });
  makeSprite('icon', row, { x: -226, y: 30, w: 56, h: 56 }, { look: 'icon', glyph: music ? '乐' : '音' });
  makeLabel('name', row, caption, { x: -80, y: 30, w: 220, h: 44 }, { size: 32, bold: true, align: 'left' });

  const sliderNode = makeNode(music ? 'musicSlider' : 'effectSlider', row, { x: -50, y: -36, w: 400, h: 26 });
  addSprite(sliderNode, { look: 'bar' });
  // setSlider finds this sprite by the name 'pro' and cuts it with fillRange, which is why it is
  // of the filled type.
  makeSprite('pro', sliderNode, { w: 400, h: 26 }, { look: 'fill gold', type: 'filled' });
  const handle = makeSprite('handle', sliderNode, { w: 46, h: 46 }, { look: 'button gold' });
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle.node;
  slider.slideEvents.push((s) => view.sliderChange(s, sliderTag));

  // a plain toggle draws as a check box: ticked is on
  const t = makeNode(music ? 'musicToggle' : 'effectToggle', row, { x: 230, y: -36, w: 60, h: 60 });
  const toggle = t.addComponent(Toggle);
  // switchMusic and switchEffect read isChecked when this press arrives, so they count on the tick
  // having changed already.
  toggle.onClick((e, tag) => view.btnclick(e, tag), toggleTag);
  return [slider, toggle];
}

function buildRedeemPanel(root: Node, view: SetView): Node {
  const click = (e: EventTouch | null, tag: string) => view.btnclick(e, tag);
  const panel = makeNode('duihuanView', root, { w: 720, h: 1600, active: false });
  addSprite(panel, { look: 'dim', tint: Palette.dim });
  // Keeps presses on the dimmed area from reaching the settings underneath.
  panel.addComponent(BlockInputEvents);
  // as large as the settings panel, so it covers it whole
  const box = makePanel('bg', panel, { y: 60, w: 620, h: 620 }, '兑换礼包');
  makeButton('CloseBtn', box, { x: 278, y: 278, w: 68, h: 68 }, { look: 'close', tag: '关闭兑换页面', handler: click });
  makeSprite('icon', box, { y: 150, w: 120, h: 120 }, { look: 'icon', image: 'Home/img/giftcode', glyph: '礼' });
  const input = makeNode('EditBox', box, { y: 0, w: 500, h: 92 });
  const edit = input.addComponent(EditBox);
  edit.placeholder = '点击输入兑换码';
  // redeem reads the code through this field and returns at once while it is null.
  view.duihuanEditBox = edit;
  makeButton('DuihuanSureBtn', box, { y: -160, w: 280, h: 96 }, { look: 'button', tag: '兑换', handler: click, text: '兑换', outline: Palette.warmOutline });
  return panel;
}

export function buildSetView(): Node {
  const root = makePopupRoot('SetView');
  const view = root.addComponent(SetView);
  const click = (e: EventTouch | null, tag: string) => view.btnclick(e, tag);
  makeCloseArea('Close', root, 'Close', click);

  const panel = makePanel('view', root, { y: 60, w: 620, h: 620 }, '游戏设置');
  [view.musicSlider, view.musicToggle] = volumeRow(panel, 150, '背景音乐', '音乐', '开关背景音乐', view);
  [view.effectSlider, view.effectToggle] = volumeRow(panel, -20, '背景音效', '音效', '开关背景音效', view);

  makeButton('DuihuanBtn', panel, { y: -210, w: 300, h: 96 }, { look: 'button blue', tag: '兑换码', handler: click, text: '兑换码' });
  // This button and the next start hidden; init(true) brings them up for a level.
  makeButton('OutBtn', panel, { x: -140, y: -210, w: 240, h: 96, active: false }, { look: 'button red', tag: '退出', handler: click, text: '退出' });
  makeButton('ContinueBtn', panel, { x: 140, y: -210, w: 240, h: 96, active: false }, { look: 'button green', tag: '继续游戏', handler: click, text: '继续游戏' });

  view.duihuanView = buildRedeemPanel(root, view);
  return root;
}
