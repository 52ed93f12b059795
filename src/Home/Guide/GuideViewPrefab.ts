// "Home/Guide/GuideView": the overlay's node tree, in the order it draws: the dimming, the hit
// button, the touch layer, (the copy of a marked control, added at run time), the hand, the tip.
import { BlockInputEvents, Button, Node, Skeleton, res } from '../../engine';
import { ResUrl } from '../../main/Enums';
import { makeNode } from '../../Res/ui';
import { GuideView } from './GuideView';
import { buildCutout, buildHand, buildTip } from './guideParts';

export function buildGuideView(): Node {
  const root = makeNode('GuideView', null, { w: 720, h: 1600 });
  // the input blocker: on from the start, the scripted level is the tutorial's to play
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(GuideView);

  view.maskNode = buildCutout(root);
  const hide = makeNode('HideBtn', root, { active: false });
  const hit = hide.addComponent(Button);
  hit.zoomScale = 1;
  hit.onClick((e, tag) => view.btnClick(e, tag), '');
  view.hideBtn = hide;
  view.touchView = makeNode('Touch', root, { w: 720, h: 1600, active: false });

  const hand = buildHand(root);
  const sp = hand.addComponent(Skeleton);
  sp.durations = { animation: 1.2, animation2: 0.9 };
  view.handNode = hand;
  view.handSp = sp;
  const { tip, lab } = buildTip(root);
  view.tip = tip;
  view.tipLab = lab;
  for (const n of [view.maskNode, hand, tip]) n.active = false;
  return root;
}

export function registerGuidePrefab(): void {
  res.registerPrefab(ResUrl.GuideView, buildGuideView);
}

registerGuidePrefab();
