/*
 * Drives touches and wheel turns through real node trees and checks which control reacts. Each
 * test boots afresh, builds its nodes under the director's scene, then acts through the driver or
 * calls `input.wheel` directly. The expected numbers follow from the layout: world y grows upwards
 * and the scene's centre is the origin, so a list 200 high spans -100 to 100.
 */
import { describe, expect, it } from 'vitest';
import { Node, director } from './core';
import { input } from './input';
import { boot } from './testing/driver';
import { BlockInputEvents, Button, EditBox, PageView, ScrollView } from './widgets';

/**
 * Positions are relative to the parent. Where siblings overlap, the one added later is hit first,
 * which the popup, field and veil tests rely on.
 */
function child(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A 400 x 200 list of ten 60-high button rows, its content anchored at the top. */
function list() {
  const d = boot();
  const view = child('List', director.scene, 0, 0, 400, 200);
  const sv = view.addComponent(ScrollView);
  // With its anchor at the top, y 100 lines the content up with the viewport's top edge. Content
  // of 600 in a view of 200 leaves 400 to scroll.
  const content = child('content', view, 0, 100, 400, 600);
  content.anchorY = 1;
  sv.content = content;
  const clicks: number[] = [];
  // Row i is centred at world y 70 - 60i before scrolling, so row 0 is at 70 and row 1 at 10. Rows
  // are 56 high, which leaves gaps of 4.
  for (let i = 0; i < 10; i++) child(`row${i}`, content, 0, -30 - i * 60, 380, 56).addComponent(Button).onClick(() => clicks.push(i), `row${i}`);
  return { d, sv, content, clicks };
}

describe('touches on controls inside scroll and page views', () => {
  it('a drag that starts on a row button scrolls the list and presses nothing', () => {
    const { d, sv, clicks } = list();
    // The button stops the touch from bubbling, yet the scroll view still has to see it for the
    // content to follow the finger by 190 - 70 = 120.
    d.drag({ x: 0, y: 70 }, { x: 0, y: 190 });
    expect(sv.getScrollOffset().y).toBeCloseTo(120, 6);
    expect(clicks).toEqual([]);
  });

  it('a tap on a row still presses that row only', () => {
    const { d, clicks } = list();
    d.tapAt({ x: 0, y: 70 });
    expect(clicks).toEqual([0]);
  });

  it('rows scrolled out of the viewport take no touches', () => {
    const { d, sv, clicks } = list();
    // An offset of 180 is three rows: row 3 moves to y 70, and row 2 to 130, beyond the clip edge
    // at 100.
    sv.scrollToOffset({ x: 0, y: 180 });
    // row 0 now sits above the viewport's top edge
    expect(d.tapAt({ x: 0, y: 130 })).toBeNull();
    d.tapAt({ x: 0, y: 70 });
    expect(clicks).toEqual([3]);
  });

  it('a row scaled to nothing (a cell waiting to pop in) takes no touch anywhere', () => {
    const { d, content, clicks } = list();
    // Later children are tried first, so rows 9 and 5 are asked before rows 0 and 1. If a zero
    // scale matched every point, they would take these taps.
    content.children[9].scale = 0;
    content.children[5].scaleY = 0;
    d.tapAt({ x: 0, y: 70 });
    d.tapAt({ x: 0, y: -10 });
    expect(clicks).toEqual([0, 1]);
  });

  it('a page turns by a drag that starts on a button in the page', () => {
    const d = boot();
    const pvNode = child('Pages', director.scene, 0, 0, 300, 200);
    const pv = pvNode.addComponent(PageView);
    pv.content = child('content', pvNode, 0, 0, 0, 0);
    let pressed = 0;
    for (let i = 0; i < 3; i++) {
      const page = new Node(`p${i}`);
      page.setContentSize(300, 200);
      child('Btn', page, 0, 0, 200, 100).addComponent(Button).onClick(() => pressed++, `b${i}`);
      pv.addPage(page);
    }
    // The drag starts on the first page's button, which spans -100 to 100, and travels 150 left,
    // half a page width.
    d.drag({ x: 50, y: 0 }, { x: -100, y: 0 });
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pressed).toBe(0);
    d.tapTag('b1');
    expect(pressed).toBe(1);
  });
});

describe('the mouse wheel', () => {
  it('scrolls the list under the pointer, over a row as over its gaps, and stops at its ends', () => {
    const { sv, clicks } = list();
    // down is positive, as the browser reports it
    expect(input.wheel({ x: 0, y: 70 }, 0, 100)).toBe(sv);
    expect(sv.getScrollOffset().y).toBeCloseTo(100, 6);
    // x 195 lies past the rows' edge at 190 but inside the view, so the view itself is hit. The
    // 1000 is cut to the 400 available.
    input.wheel({ x: 195, y: 0 }, 0, 1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 6);
    // at the end the wheel goes on to whatever scrolls outside it
    expect(input.wheel({ x: 0, y: 0 }, 0, 50)).toBeNull();
    input.wheel({ x: 0, y: 0 }, 0, -120);
    expect(sv.getScrollOffset().y).toBeCloseTo(280, 6);
    expect(clicks).toEqual([]);
  });

  it('a plain wheel moves a list that only goes sideways; nothing moves past a blocker or off the list', () => {
    const { sv } = list();
    sv.horizontal = true;
    sv.vertical = false;
    sv.content!.width = 1000;
    sv.scrollToLeft();
    // Only dy is given; with vertical scrolling off it has to move x instead.
    input.wheel({ x: 0, y: 0 }, 0, 150);
    expect(sv.getScrollOffset().x).toBeCloseTo(150, 6);
    // y 150 is above the viewport's top edge at 100, so no node is hit.
    expect(input.wheel({ x: 0, y: 150 }, 0, 150)).toBeNull();
    const popup = child('Popup', director.scene, 0, 0, 720, 1600);
    popup.addComponent(BlockInputEvents);
    // The popup is hit first, and the walk up its parents meets no scroll view; the list is a
    // sibling, not an ancestor.
    expect(input.wheel({ x: 0, y: 0 }, 0, 150)).toBeNull();
    expect(sv.getScrollOffset().x).toBeCloseTo(150, 6);
  });

  it('the inner list takes the wheel, and the outer one once the inner is at its end', () => {
    const { sv: outer, content } = list();
    // Its centre lands at world y 100 - 100 = 0, over the rows. Its content of 300 in a height of
    // 100 leaves 200 to scroll.
    const inner = child('Inner', content, 0, -100, 300, 100);
    const sv = inner.addComponent(ScrollView);
    const c = child('content', inner, 0, 50, 300, 300);
    c.anchorY = 1;
    sv.content = c;
    expect(input.wheel({ x: 0, y: 0 }, 0, 150)).toBe(sv);
    // Only 50 of the 150 is left, but a partial move still counts as taking the wheel. The next
    // turn finds no room and passes to the outer list.
    expect(input.wheel({ x: 0, y: 0 }, 0, 150)).toBe(sv);
    expect(sv.getScrollOffset().y).toBeCloseTo(200, 6);
    expect(input.wheel({ x: 0, y: 0 }, 0, 10)).toBe(outer);
  });
});

describe('edit boxes', () => {
  it('take the touches that land on them: nothing under a field is tapped through it', () => {
    const d = boot();
    let under = 0;
    child('Under', director.scene, 0, 0, 400, 400).addComponent(Button).onClick(() => under++, 'under');
    const field = child('Field', director.scene, 0, 0, 300, 70);
    field.addComponent(EditBox);
    expect(d.tapAt({ x: 0, y: 0 })).toBe(field);
    expect(under).toBe(0);
    // The field reaches only 35 above its centre, so this tap misses it and lands on the button,
    // which reaches 200.
    d.tapAt({ x: 0, y: 150 });
    expect(under).toBe(1);
  });
});

describe('input blockers', () => {
  it('swallow every touch while on, and let touches through to what lies beneath while off', () => {
    const d = boot();
    let under = 0;
    const button = child('Under', director.scene, 0, 0, 400, 400);
    button.addComponent(Button).onClick(() => under++, 'under');
    const veil = child('Veil', director.scene, 0, 0, 720, 1600).addComponent(BlockInputEvents);
    expect(d.tapAt({ x: 0, y: 0 })).toBe(veil.node);
    expect(under).toBe(0);
    // Only the component is switched off; its node stays active and still covers the button.
    veil.enabled = false;
    expect(d.tapAt({ x: 0, y: 0 })).toBe(button);
    expect(under).toBe(1);
  });
});
