// The banner with the unit's picture and the skill's name, shown whenever a skill of the
// player's side fires. Banners stack in the layer's node as they grow.
import { Component, Label, Sprite, pool, res, tween, type Node } from '../../engine';
import { app } from '../../main/app';
import { EventName, ImageUrl, TabName } from '../../main/Enums';
import { returnLater } from './layerFx';

export const BANNER_OPEN = 0.1;
export const BANNER_STAY = 2;
export const BANNER_CLOSE = 0.1;
export const BANNER_HEIGHT = 260;
export const BANNER_SLIDE = 500;

export interface SkillAnimPayload {
  roleID: number;
  skillID: number;
  isRole: boolean;
}

export class SkillEffectLayout extends Component {
  /** The banner template: "Node" slides, "Node/Mask/Body" is the picture, "Node/Label" the name. */
  itemCell: Node | null = null;

  protected override onEnable(): void {
    this.itemCell?.removeFromParent();
    app.event.on(EventName.Skill_Effect_Anim, this.onSkill_Effect_Anim, this);
  }

  protected override onDisable(): void {
    app.event.off(EventName.Skill_Effect_Anim, this);
  }

  onSkill_Effect_Anim(p: SkillAnimPayload): void {
    // enemy skills and actions without a skill show no banner
    if (!p?.isRole || !(p.skillID > 0) || !this.itemCell) return;
    const cell = pool.getNode(this.itemCell, this.node);
    const name = (app.tabMgr.getDataById(TabName.Skill, p.skillID)?.name as string | undefined) ?? '';
    const label = cell.getChildByPath('Node/Label')?.getComponent(Label);
    if (label) label.string = name;
    const body = cell.getChildByPath('Node/Mask/Body')?.getComponent(Sprite);
    if (body) {
      body.spriteFrame = null;
      const roleName = (app.tabMgr.getDataById(TabName.Role, p.roleID)?.name as string | undefined) ?? '';
      body.glyph = roleName.slice(0, 1);
      void res.getSpriteFrame(`${ImageUrl.roleBodyUrl}${p.roleID}`, null, (_err, frame) => {
        if (frame && body.isValid) body.spriteFrame = frame;
      });
    }
    cell.height = 0;
    tween(cell).to(BANNER_OPEN, { height: BANNER_HEIGHT }).start();
    const slide = cell.getChildByName('Node');
    if (slide) {
      slide.x = -BANNER_SLIDE;
      tween(slide)
        .to(BANNER_OPEN, { x: 0 })
        .delay(BANNER_STAY)
        .to(BANNER_CLOSE, { x: -BANNER_SLIDE })
        .start();
    }
    returnLater(this, cell, BANNER_OPEN + BANNER_STAY + BANNER_CLOSE);
  }
}
