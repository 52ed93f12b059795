// On an effect prefab: every time a pooled copy is shown, its animation plays from the start.
import { Component } from '../../engine';
import { playOnce } from './layerFx';

export class EffectNode extends Component {
  protected override onEnable(): void {
    playOnce(this.node, 'animation');
  }
}
