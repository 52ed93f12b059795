// "Loading/Loading": the start-up screen's node tree, and its privacy panel.
import { BlockInputEvents, Node, ScrollView, type ClickHandler } from '../engine';
import { ImageUrl, RarityType } from '../main/Enums';
import { Palette, addSprite, makeButton, makeLabel, makeNode, makePanel, makePopupRoot, makeSprite } from '../Res/ui';
import { LOADING_TEXT, Loading } from './Loading';
import { HEALTH_ADVICE, PRIVACY_INTRO, PRIVACY_PAGES, PRIVACY_TITLE } from './privacyText';

/**
 * Vertical step from one policy page to the next; a page is 10 shorter, which leaves the gap
 * between them.
 */
const PAGE_H = 250;

/** The consent panel: the policy in a scroll list, "拒绝" and "同意". Shown by the screen when needed. */
export function buildPrivacyPanel(onClick: ClickHandler['handler']): Node {
  const panel = makeNode('privacyPanel', null, { w: 720, h: 1600, active: false });
  addSprite(panel, { look: 'dim', tint: Palette.dim });
  // Keeps taps on the panel from reaching the start-up screen behind it.
  panel.addComponent(BlockInputEvents);
  const box = makePanel('bg', panel, { y: -10, w: 640, h: 1120 }, PRIVACY_TITLE);
  box.getChildByName('titleBg')!.width = 500;
  box.getChildByPath('titleBg/title')!.width = 470;

  makeLabel('intro', box, PRIVACY_INTRO, { y: 420, w: 570, h: 150 }, { size: 26, wrap: true, lineHeight: 38, align: 'left' });
  const view = makeNode('ScrollView', box, { y: -30, w: 580, h: 720 });
  addSprite(view, { look: 'panel', tint: '#8d89a8' });
  const scroll = view.addComponent(ScrollView);
  // Anchored at its top edge and placed at 360, half the view's height of 720, so the list starts
  // flush with the top of the view. Four pages make it 4 × 250 + 20 = 1020 high, which leaves 300
  // to scroll.
  const content = makeNode('content', view, { y: 360, w: 580, h: PRIVACY_PAGES.length * PAGE_H + 20, anchorY: 1 });
  scroll.content = content;
  PRIVACY_PAGES.forEach((page, i) => {
    // one page of the policy per section, top to bottom
    const img = makeNode(`img${i + 1}`, content, { y: -PAGE_H / 2 - 10 - i * PAGE_H, w: 540, h: PAGE_H - 10 });
    makeLabel('title', img, page.title, { y: PAGE_H / 2 - 34, w: 520, h: 44 }, { size: 30, bold: true, align: 'left', color: Palette.gold });
    makeLabel('body', img, page.body, { y: -22, w: 520, h: 170 }, { size: 25, wrap: true, lineHeight: 37, align: 'left', color: Palette.textMuted });
  });

  // The tag, not the visible text, is what privateBtnClick compares, so the tags of both buttons
  // must match its strings exactly.
  makeButton('RefuseBtn', box, { x: -150, y: -480, w: 240, h: 92 }, { look: 'button gray', tag: '拒绝', handler: onClick, text: '拒绝' });
  makeButton('AgreeBtn', box, { x: 150, y: -480, w: 240, h: 92 }, { look: 'button', tag: '同意', handler: onClick, text: '同意', outline: Palette.warmOutline });
  return panel;
}

export function buildLoading(): Node {
  const root = makePopupRoot('Loading');
  // Added first because the handlers below close over it, and its fields are filled in as the
  // nodes are made.
  const screen = root.addComponent(Loading);

  makeSprite('bg', root, { w: 720, h: 1600 }, { look: 'scene', image: `${ImageUrl.levelBg}2` });
  const logo = makeNode('logo', root, { y: 240, w: 620, h: 420 });
  makeSprite('badge', logo, { y: 70, w: 280, h: 280 }, { look: 'card', image: `${ImageUrl.roleHeadRarityImg}${RarityType.SSR}`, glyph: '店' });
  makeLabel('title', logo, '店员大作战', { y: -130, w: 640, h: 120 }, { size: 96, bold: true, color: Palette.gold, outline: Palette.warmOutline });

  // Shares its place at y -450 with the login button; isFallFunc shows one and hides the other.
  const mask = makeNode('mask', root, { y: -450, w: 640, h: 140 });
  const barBg = makeSprite('proBg', mask, { y: 20, w: 600, h: 36 }, { look: 'bar' });
  const pro = makeSprite('pro', barBg.node, { w: 592, h: 28 }, { look: 'fill gold', type: 'filled' });
  // The screen drives this between 0 and 1: up to 0.1 for the tables, the rest for the hub.
  pro.fillRange = 0;
  screen.pro = pro;
  screen.textLab = makeLabel('textLab', mask, LOADING_TEXT, { y: -34, w: 600, h: 44 }, { size: 28, outline: Palette.outline });

  const login = makeButton('loginBtn', root, { y: -450, w: 340, h: 110, active: false }, {
    look: 'button',
    tag: '登录',
    handler: () => screen.loginBtnClick(),
    text: '登录游戏',
    textSize: 40,
    outline: Palette.warmOutline,
  });
  screen.loginBtn = login.node;
  // Sits below the bar rather than in its place, so the failure text in the bar's label stays
  // readable beside it.
  const retry = makeButton('retryBtn', root, { y: -570, w: 280, h: 92, active: false }, {
    look: 'button blue',
    tag: '重试',
    handler: () => screen.retryBtnClick(),
    text: '重试',
  });
  screen.retryBtn = retry.node;

  makeLabel('advice', root, HEALTH_ADVICE, { y: -700, w: 680, h: 100 }, { size: 22, wrap: true, lineHeight: 34, color: Palette.textMuted });

  const onPrivacy: ClickHandler['handler'] = (_e, tag) => screen.privateBtnClick(tag);
  // Set before the first attempt, so a failed build still leaves the screen a way to make the
  // panel.
  screen.panelBuilder = () => buildPrivacyPanel(onPrivacy);
  // A failure here costs only the panel; the rest of the screen is returned, and consent is still
  // asked for because the key is not stored.
  try {
    const panel = buildPrivacyPanel(onPrivacy);
    root.addChild(panel);
    screen.privacyPanel = panel;
  } catch {
    // the screen builds another when it asks for consent
    screen.privacyPanel = null;
  }
  return root;
}
