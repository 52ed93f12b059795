/**
 * The rich-text markup the tables and screens use: <color=#rrggbb>, <size=n>, <b>, <i>, <u>,
 * <outline ...> (kept as text only), <img src='path'/> and <br/>. Pure: the renderer paints the runs.
 */

export interface TextRun {
  text: string;
  color: string | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export interface ImageRun {
  img: string;
  width: number | null;
  height: number | null;
}

export type RichRun = TextRun | { br: true } | ImageRun;

interface Style {
  tag: string;
  color: string | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>/]+))?([^>]*?)(\/?)>/g;

function unquote(v: string | undefined): string {
  if (!v) return '';
  const t = v.trim();
  return (t.startsWith('"') && t.endsWith('"')) || (t.startsWith("'") && t.endsWith("'")) ? t.slice(1, -1) : t;
}

function attr(rest: string, name: string): string | null {
  const m = new RegExp(`${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s>/]+)`).exec(rest);
  return m ? unquote(m[1]) : null;
}

/** Accepts #rgb, #rrggbb and #rrggbbaa, or a plain colour word; anything else is dropped. */
function safeColor(v: string): string | null {
  const t = v.trim();
  if (/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(t)) return t;
  if (/^[a-zA-Z]{3,20}$/.test(t)) return t;
  return null;
}

export function parseRichText(src: string): RichRun[] {
  const out: RichRun[] = [];
  const stack: Style[] = [{ tag: '', color: null, size: null, bold: false, italic: false, underline: false }];
  const top = () => stack[stack.length - 1];
  const pushText = (text: string) => {
    if (!text) return;
    const s = top();
    const lines = text.split('\n');
    lines.forEach((line, i) => {
      if (i > 0) out.push({ br: true });
      if (line) out.push({ text: line, color: s.color, size: s.size, bold: s.bold, italic: s.italic, underline: s.underline });
    });
  };
  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    pushText(src.slice(last, m.index));
    last = TAG.lastIndex;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const value = unquote(m[4]);
    const rest = m[5] ?? '';
    if (tag === 'br') {
      out.push({ br: true });
      continue;
    }
    if (tag === 'img') {
      const path = attr(`${m[3] ?? ''} ${rest}`, 'src') ?? value;
      const w = Number(attr(rest, 'width'));
      const h = Number(attr(rest, 'height'));
      if (path) out.push({ img: path, width: w > 0 ? w : null, height: h > 0 ? h : null });
      continue;
    }
    if (closing) {
      // close the innermost open tag of this name (and anything opened inside it)
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i].tag === tag) {
          stack.length = i;
          break;
        }
      }
      continue;
    }
    if (m[6] === '/') continue;
    const s: Style = { ...top(), tag };
    if (tag === 'color') s.color = safeColor(value) ?? s.color;
    else if (tag === 'size') {
      const n = Number(value);
      if (n > 0) s.size = n;
    } else if (tag === 'b') s.bold = true;
    else if (tag === 'i') s.italic = true;
    else if (tag === 'u') s.underline = true;
    stack.push(s);
  }
  pushText(src.slice(last));
  return out;
}

/** The plain text of a rich string (what a player reads). */
export function richPlainText(src: string): string {
  return parseRichText(src)
    .map((r) => ('text' in r ? r.text : 'br' in r ? '\n' : ''))
    .join('');
}
