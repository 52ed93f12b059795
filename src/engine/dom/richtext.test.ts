/*
 * These tests feed literal markup strings to the parser and compare the flat list of runs it
 * returns. The last case goes through richPlainText, which calls the same parser and joins its
 * runs, so a parser change can break it too.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, richPlainText } from './richtext';

describe('rich text', () => {
  it('splits colour, size and bold runs, nested, and closes them in order', () => {
    // The bold tag copies the style around it, so "0" keeps #EABB34 and gains bold; closing colour
    // then returns "次" to the base style.
    const runs = parseRichText('再祈愿<color=#EABB34>9<b>0</b></color>次<size=40>必得</size>SSR');
    expect(runs).toEqual([
      { text: '再祈愿', color: null, size: null, bold: false, italic: false, underline: false },
      { text: '9', color: '#EABB34', size: null, bold: false, italic: false, underline: false },
      { text: '0', color: '#EABB34', size: null, bold: true, italic: false, underline: false },
      { text: '次', color: null, size: null, bold: false, italic: false, underline: false },
      { text: '必得', color: null, size: 40, bold: false, italic: false, underline: false },
      { text: 'SSR', color: null, size: null, bold: false, italic: false, underline: false },
    ]);
  });

  // A missing width becomes Number(null), which is 0, and the parser reports sizes that are not
  // above zero as null.
  it.each([
    ["a<img src='Res/Huobi/hb_1'/>b", [{ img: 'Res/Huobi/hb_1', width: null, height: null }]],
    ['a<img src="Res/Item/jndj_3" width=40 height=30/>b', [{ img: 'Res/Item/jndj_3', width: 40, height: 30 }]],
    ['a<br/>b', [{ br: true }]],
    ['a\nb', [{ br: true }]],
  ])('reads images and line breaks in %s', (src, middle) => {
    const runs = parseRichText(src);
    // Three runs means "a", the middle item and "b".
    expect(runs).toHaveLength(3);
    expect(runs[1]).toEqual(middle[0]);
  });

  it('drops a colour that is no colour, so markup cannot smuggle styles in', () => {
    // The whole value up to ">" fails both colour patterns, so the run keeps the enclosing colour,
    // here null.
    const [run] = parseRichText('<color=red;background:url(x)>x</color>');
    expect(run).toMatchObject({ text: 'x', color: null });
    expect(parseRichText('<color=#ff0000>x</color>')[0]).toMatchObject({ color: '#ff0000' });
  });

  it('reads the plain text a player sees; unknown tags vanish, stray closings are harmless', () => {
    // The outline tag still takes a stack entry, so its closing tag has something to pop; the
    // final </b> finds no match and leaves the base style alone.
    expect(richPlainText('<outline color=#000 width=2>是否花费<color=#EA4850>100钻石</color></outline>？</b>')).toBe('是否花费100钻石？');
  });
});
