// The sigil under a monster that starts its attack.
import { Component } from '../../engine';
import { app } from '../../main/app';
import { EventName } from '../../main/Enums';
import { showZhenfa, type ZhenfaPayload } from './layerFx';

export class DownSkillLayer extends Component {
  protected override onEnable(): void {
    app.event.on(EventName.ZhenFa, this.showZhenfa, this);
  }

  protected override onDisable(): void {
    // Removes by target, so it must be the same `this` that onEnable passed.
    app.event.off(EventName.ZhenFa, this);
  }

  showZhenfa(p: ZhenfaPayload): void {
    // The bare name is the imported function, not this method, so nothing recurses; the component
    // is passed along as the layer.
    showZhenfa(this, p);
  }
}
