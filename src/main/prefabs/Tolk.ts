// "Loading/tolk": the toast — a backing sprite, its label "lab" and an opacity component.
import { Label, Node, Sprite, UIOpacity, res } from '../../engine';
import { ResUrl } from '../Enums';

export function buildTolk(): Node {
  const n = new Node('tolk');
  n.setContentSize(560, 88);
  n.y = 200;
  const bg = n.addComponent(Sprite);
  bg.look = 'toast';
  n.addComponent(UIOpacity);
  const labNode = new Node('lab');
  labNode.setContentSize(520, 60);
  const lab = labNode.addComponent(Label);
  lab.fontSize = 30;
  lab.overflow = 'shrink';
  n.addChild(labNode);
  return n;
}

export function registerTolk(): void {
  res.registerPrefab(ResUrl.Tolk, buildTolk);
}
