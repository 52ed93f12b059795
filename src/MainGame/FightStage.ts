// The fight's nodes on the preparation screen's root, as the fight view reads them: the slot
// positions, the parents of both sides' units, the bullet layer and the fight display with
// its gold label and catch button. The preparation screen's prefab builds the same names; this
// bare stage lets the fight run without the shop around it (tests, benchmarks).
import { Button, Label, Node } from '../engine';
import { GameFightView, FIGHT_SLOTS } from './GameFightView';

const SLOT_GAP = 100;

function node(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

function label(name: string, parent: Node): Label {
  return node(name, parent, 0, 0, 120, 40).addComponent(Label);
}

export interface FightStage {
  root: Node;
  view: GameFightView;
  catchButton: Node;
}

/** A root node carrying the fight view and the slot nodes; add it under the scene to use it. */
export function buildFightStage(name = 'GameStoreView'): FightStage {
  const root = node(name, null, 0, 0, 720, 1600);
  const field = node('FightField', root, 0, -300);
  const placeholders = node('placeholders', field);
  for (let i = 0; i < FIGHT_SLOTS; i++) node(String(i), placeholders, (i - (FIGHT_SLOTS - 1) / 2) * SLOT_GAP, (i % 2) * -60, 100, 140);
  const roles = node('roles', field);
  const boss = node('boss', root, 0, 300);
  const numLayer = node('numLayer', root);

  const fightUI = node('FightUI', node('UI', root), 0, -740, 720, 200);
  label('GoldLabel', node('Gold', fightUI, -250, 0, 160, 60));
  const catchButton = node('BuzhuoBtn', fightUI, 250, 0, 160, 80);
  label('NumLabel', node('Layout', catchButton, 0, -30, 120, 30));
  label('caption', catchButton).string = '捕捉';

  const view = root.addComponent(GameFightView);
  view.placeholders = placeholders;
  view.roles = roles;
  view.boss = boss;
  view.numLayer = numLayer;
  catchButton.addComponent(Button).onClick((e, tag) => view.btnClick(e, tag), '捕捉');
  return { root, view, catchButton };
}

