/** The renderer's one style sheet: the stage, node boxes, and every placeholder look. */

export const FONT_STACK = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Source Han Sans SC", sans-serif';

/**
 * The 720px by 1600px box and the .origin point at 360px, 800px repeat the design size from
 * stage.ts and its halves as literals, so a change there must be made here as well. The origin
 * sits where windowToWorld yields (0, 0). With transform-origin 0 0 the top-left corner stays put
 * under scaling, which is what a fit given as scale, left and top relies on. The .stage * rule
 * takes descendants out of pointer hit testing, so under this sheet a press targets the stage box
 * and not the node drawn there. While .touching is set, .sc changes its transform without the .22s
 * easing.
 */
export const STAGE_CSS = `
.stage{position:absolute;left:0;top:0;width:720px;height:1600px;transform-origin:0 0;overflow:hidden;
  font-family:${FONT_STACK};color:#fff;font-size:28px;line-height:1.25;background:#1d1a2b;
  user-select:none;-webkit-user-select:none;touch-action:none;-webkit-tap-highlight-color:transparent;
  -webkit-font-smoothing:antialiased;text-rendering:optimizeLegibility;contain:strict}
.stage *{pointer-events:none;box-sizing:border-box}
.stage .origin{position:absolute;left:360px;top:800px;width:0;height:0}
.n{position:absolute;left:0;top:0;width:0;height:0;transform-origin:0 0}
.b{position:absolute}
.clip{position:absolute;overflow:hidden}
.o{position:absolute;width:0;height:0}
.sc{transition:transform .22s cubic-bezier(.2,.8,.3,1)}
.stage.touching .sc{transition:none}
.gray{filter:grayscale(1) brightness(.82)}

.lb{display:flex}
.lb>span{display:block;max-width:100%;min-width:0}
.lba>span{position:absolute;left:0;top:0;white-space:pre}
.rt img,.rt .ri{display:inline-block;vertical-align:middle;position:relative}

.g{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-weight:700;line-height:1;
  font-size:calc(var(--u)*50);color:#fff;text-shadow:0 calc(var(--u)*1.2) calc(var(--u)*2.4) rgba(0,0,0,.5);white-space:nowrap}
.c{position:absolute;left:0;right:0;bottom:calc(var(--u)*4);text-align:center;font-size:calc(var(--u)*16);line-height:1.2;
  color:#fff;text-shadow:0 1px 2px rgba(0,0,0,.7);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}

.a-plain{border-radius:var(--r);background:linear-gradient(160deg,var(--c1),var(--c2));box-shadow:inset 0 0 0 calc(var(--u)*1.5) rgba(255,255,255,.14)}
.a-frame,.a-rarityBg,.a-card{border-radius:var(--r)}
.a-frame{background:radial-gradient(ellipse at 50% 50%,transparent 52%,color-mix(in srgb,var(--c1) 40%,transparent))}
.a-frame::before,.a-rarityBg::before,.a-card::before{content:"";position:absolute;inset:0;border-radius:inherit;padding:var(--bw);
  background:var(--rim);-webkit-mask:linear-gradient(#000 0 0) content-box,linear-gradient(#000 0 0);-webkit-mask-composite:xor;mask-composite:exclude}
.a-rarityBg{background:radial-gradient(circle at 50% 30%,color-mix(in srgb,var(--c1) 65%,#fff),var(--c1) 45%,var(--c2))}
.a-card{background:linear-gradient(180deg,color-mix(in srgb,var(--c1) 55%,#1b1830),#1b1830 78%);box-shadow:0 calc(var(--u)*3) calc(var(--u)*8) rgba(0,0,0,.45)}
.a-card .gd{position:absolute;left:15%;right:15%;top:9%;aspect-ratio:1;border-radius:50%;display:flex;align-items:center;justify-content:center;
  background:radial-gradient(circle at 40% 32%,color-mix(in srgb,var(--p) 55%,#fff),var(--p) 55%,var(--pd));
  box-shadow:0 0 0 calc(var(--u)*2) rgba(255,255,255,.55),0 calc(var(--u)*2) calc(var(--u)*5) rgba(0,0,0,.4)}
.a-card .gd .g{font-size:calc(var(--u)*44)}
.a-card .c{left:var(--bw);right:var(--bw);bottom:var(--bw);padding:calc(var(--u)*3) 0;background:rgba(0,0,0,.42);border-radius:0 0 calc(var(--r) - var(--bw)) calc(var(--r) - var(--bw));font-size:calc(var(--u)*15);font-weight:700}
.ur{box-shadow:0 0 calc(var(--u)*9) rgba(255,92,128,.7)}
.a-rarityTag{border-radius:999px;background:linear-gradient(180deg,var(--c1),var(--c2));box-shadow:inset 0 0 0 2px rgba(255,255,255,.45)}
.a-rarityTag.ur{background:var(--rim)}
.a-rarityTag .g{font-style:italic;font-weight:900;font-size:calc(var(--u)*68);letter-spacing:.02em}
.a-head,.a-icon{border-radius:22%;background:radial-gradient(circle at 50% 28%,var(--c1),var(--c2) 55%,var(--c3));box-shadow:inset 0 calc(var(--u)*-6) 0 rgba(0,0,0,.18)}
.a-head::after{content:"";position:absolute;inset:0;border-radius:inherit;background:radial-gradient(ellipse 60% 34% at 50% 104%,rgba(255,255,255,.28) 0 97%,transparent 100%)}
.a-head .g{bottom:12%;font-size:calc(var(--u)*52)}
.a-icon{border-radius:26%}
.a-body{isolation:isolate}
.a-body::before{content:"";position:absolute;left:31%;width:38%;top:3%;aspect-ratio:1;border-radius:50%;background:radial-gradient(circle at 40% 35%,var(--c1),var(--c2) 72%)}
.a-body::after{content:"";position:absolute;left:14%;right:14%;bottom:0;height:57%;border-radius:42% 42% 12% 12%;background:linear-gradient(180deg,var(--c2),var(--c3))}
.a-body .g{top:43%;z-index:1;font-size:calc(var(--u)*40)}
.a-body .c{z-index:1}
.a-item{background:radial-gradient(circle at 38% 30%,var(--c1),var(--c2) 55%,var(--c3))}
.a-item.s-disc{border-radius:50%;box-shadow:inset 0 0 0 calc(var(--u)*5) rgba(255,255,255,.28)}
.a-item.s-gem{clip-path:polygon(50% 2%,98% 38%,80% 98%,20% 98%,2% 38%)}
.a-item.s-hex{clip-path:polygon(25% 5%,75% 5%,99% 50%,75% 95%,25% 95%,1% 50%)}
.a-item.s-tile{border-radius:24%;box-shadow:inset 0 0 0 calc(var(--u)*4) rgba(255,255,255,.25)}
.a-item .g{font-size:calc(var(--u)*48)}
.a-attr{border-radius:50%;background:linear-gradient(135deg,var(--c1),var(--c2));box-shadow:inset 0 0 0 calc(var(--u)*5) rgba(255,255,255,.4)}
.a-attr .g{font-size:calc(var(--u)*50)}
.a-chapter{border-radius:var(--r);overflow:hidden;
  background:radial-gradient(circle at 80% 26%,#fff7cf 0 8%,transparent 8.5%),
    radial-gradient(ellipse 70% 42% at 22% 104%,var(--c3) 0 97%,transparent 100%),
    radial-gradient(ellipse 80% 34% at 88% 106%,color-mix(in srgb,var(--c3) 72%,#000) 0 97%,transparent 100%),
    linear-gradient(180deg,var(--c1),var(--c2));
  box-shadow:inset 0 0 0 calc(var(--u)*2.5) rgba(255,255,255,.4),0 calc(var(--u)*3) calc(var(--u)*8) rgba(0,0,0,.4)}
.a-chapter .g{font-size:calc(var(--u)*46);font-weight:900}
.a-scene{background:radial-gradient(ellipse 95% 20% at 18% 102%,color-mix(in srgb,var(--c3) 60%,#1d1a2b) 0 97%,transparent 100%),
    radial-gradient(ellipse 90% 16% at 92% 102%,color-mix(in srgb,var(--c3) 45%,#1d1a2b) 0 97%,transparent 100%),
    linear-gradient(180deg,color-mix(in srgb,var(--c1) 48%,#1d1a2b),color-mix(in srgb,var(--c2) 40%,#1d1a2b) 70%,#1d1a2b)}
.a-button{border-radius:var(--r);background:linear-gradient(180deg,var(--c1),var(--c2));
  box-shadow:inset 0 calc(var(--u)*-7) 0 rgba(0,0,0,.18),inset 0 calc(var(--u)*4) 0 rgba(255,255,255,.32),0 calc(var(--u)*4) calc(var(--u)*9) rgba(0,0,0,.35)}
.a-panel{border-radius:var(--r);background:linear-gradient(180deg,var(--c1),var(--c2));border:3px solid #5f5892;
  box-shadow:0 10px 30px rgba(0,0,0,.5),inset 0 2px 0 rgba(255,255,255,.1)}
.a-close{border-radius:50%;background:radial-gradient(circle at 40% 35%,var(--c1),var(--c2));box-shadow:0 0 0 calc(var(--u)*5) rgba(255,255,255,.75),0 calc(var(--u)*3) calc(var(--u)*8) rgba(0,0,0,.4)}
.a-close::before,.a-close::after{content:"";position:absolute;left:50%;top:50%;width:56%;height:12%;background:#fff;border-radius:99px;transform:translate(-50%,-50%) rotate(45deg)}
.a-close::after{transform:translate(-50%,-50%) rotate(-45deg)}
.a-bar{border-radius:var(--r);background:var(--c1);box-shadow:inset 0 2px 6px rgba(0,0,0,.6),0 0 0 2px rgba(255,255,255,.12)}
.a-fill{border-radius:var(--r);background:linear-gradient(180deg,var(--c1),var(--c2));box-shadow:inset 0 3px 0 rgba(255,255,255,.35)}
.a-round{border-radius:50%;background:radial-gradient(circle at 40% 35%,var(--c1),var(--c2))}
.a-toast{border-radius:999px;background:rgba(16,12,30,.9);box-shadow:0 0 0 2px rgba(255,255,255,.24),0 6px 18px rgba(0,0,0,.5)}
.a-badge{border-radius:50%;background:radial-gradient(circle at 40% 35%,#ff8a80,#e52b2b);box-shadow:0 0 0 2px #fff}
.a-badge .g{font-size:calc(var(--u)*62)}

.tg{border-radius:10px;background:#1b1830;border:3px solid #8d86c9}
.tg.on{background:linear-gradient(#7be35a,#2fb34a);border-color:#d4ffc4}
.tg.on::after{content:"";position:absolute;left:34%;top:14%;width:26%;height:50%;border:solid #fff;border-width:0 5px 5px 0;transform:rotate(45deg)}
.sl,.pb{border-radius:999px;background:#17142a;box-shadow:inset 0 2px 6px rgba(0,0,0,.6),0 0 0 2px rgba(255,255,255,.12)}
.sl>.f,.pb>.f{position:absolute;left:0;top:0;bottom:0;border-radius:inherit;background:linear-gradient(180deg,#ffe27a,#e9a71f)}
.pb>.f{background:linear-gradient(180deg,#78e070,#2ea64b)}
.sl>.k{position:absolute;top:50%;border-radius:50%;background:radial-gradient(circle at 40% 35%,#fff,#ffd36b);box-shadow:0 2px 6px rgba(0,0,0,.5);transform:translate(-50%,-50%)}
.ebf{border-radius:14px;background:#15122a;border:3px solid #5f5892}
.eb{position:absolute;inset:0;width:100%;height:100%;margin:0;border:none;outline:none;background:transparent;color:inherit;
  font:inherit;padding:0 .6em;caret-color:#ffd36b;user-select:text;-webkit-user-select:text}
.eb::placeholder{color:rgba(255,255,255,.42)}
.sk{position:absolute;inset:8%;border-radius:50%;opacity:0;pointer-events:none;
  background:radial-gradient(circle,var(--c1) 0,var(--c2) 38%,transparent 70%);mix-blend-mode:screen}
.ska,.skb{position:absolute;inset:0;pointer-events:none}
.ska{opacity:0;transition:opacity .35s}
.ska.on{opacity:1}
.ska>*,.skb>*{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%)}
.ska>.r,.skb>.r{width:150%;aspect-ratio:1;border-radius:50%;
  background:repeating-conic-gradient(from 0deg,var(--c2) 0 7deg,transparent 7deg 22.5deg);
  -webkit-mask:radial-gradient(circle,#000 12%,transparent 68%);mask:radial-gradient(circle,#000 12%,transparent 68%)}
.rb>.r{background:repeating-conic-gradient(from 0deg,#ff5d6c 0 6deg,transparent 6deg 15deg,#ffd84a 15deg 21deg,transparent 21deg 30deg,
  #5ee08a 30deg 36deg,transparent 36deg 45deg,#5bb8ff 45deg 51deg,transparent 51deg 60deg)}
.ska>.r{opacity:.5;animation:sk-turn 12s linear infinite}
.ska>.h{width:78%;aspect-ratio:1;border-radius:50%;mix-blend-mode:screen;
  background:radial-gradient(circle,var(--c1) 0,color-mix(in srgb,var(--c2) 70%,transparent) 40%,transparent 70%);animation:sk-breathe 1.8s ease-in-out infinite alternate}
.rb>.h{background:radial-gradient(circle,#fff6 0,#ff8ab466 35%,#8ad8ff33 55%,transparent 70%)}
.skb>*{opacity:0}
.skb>.o{width:70%;aspect-ratio:1;border-radius:50%;box-shadow:0 0 0 14px var(--c2),0 0 60px 24px var(--c1),inset 0 0 40px 10px var(--c1)}
.skb>.c{width:30%;aspect-ratio:.68;border-radius:14px;
  background:radial-gradient(circle at 50% 42%,#fff 0 9%,transparent 10%),linear-gradient(160deg,var(--c1),var(--c2) 55%,#1b1830);
  box-shadow:0 0 0 5px #fff,0 0 36px 10px var(--c2)}
.rb>.c{background:radial-gradient(circle at 50% 42%,#fff 0 9%,transparent 10%),conic-gradient(from 200deg,#ff4d5e,#ffae3d,#fff06a,#56e07a,#4ab8ff,#b06cff,#ff4d5e)}
.skb>.f{width:200%;aspect-ratio:1;border-radius:50%;background:radial-gradient(circle,#fff 0,#fff 22%,color-mix(in srgb,var(--c1) 60%,transparent) 45%,transparent 70%)}
@keyframes sk-turn{to{transform:translate(-50%,-50%) rotate(360deg)}}
@keyframes sk-breathe{from{transform:translate(-50%,-50%) scale(.86);opacity:.7}to{transform:translate(-50%,-50%) scale(1.04);opacity:1}}
`;

/** Adds the style sheet to a document once. */
export function installStyles(doc: Document): void {
  // The marker is the element id in the document itself, not a flag in this module, so each
  // document passed in gets its own sheet and a repeated call for the same one returns here. The
  // check looks at the id alone and does not compare the text: if STAGE_CSS changes while the page
  // stays loaded, the old rules remain until the element is removed and this function runs again.
  // Any other element using this id would also stop the installation.
  if (doc.getElementById('stage-css')) return;
  // The element is created by the document that was passed in, not by the global one, so the
  // function also works for a second document such as that of a frame. Until it is appended at the
  // end it is detached and styles nothing.
  const el = doc.createElement('style');
  // This must stay the same string as in the lookup above. If the two differ, the guard finds
  // nothing and every call appends another full copy of the sheet.
  el.id = 'stage-css';
  // FONT_STACK was already substituted when the template was evaluated, but the custom properties
  // are still open: the sheet reads --u, --r, --bw, --rim, --c1 to --c3, --p and --pd without
  // declaring them, so they must be set on the elements or their ancestors. --u has to be a
  // length, because it is multiplied into font sizes and shadows: with --u at 2px, the .g glyph is
  // 100px high in font size. A declaration whose variable is unset, and has no fallback, is
  // invalid when computed, so a missing --c1 drops the whole background and not just one colour
  // stop. --bw is the padding that the mask on the ::before layers leaves visible as a rim.
  el.textContent = STAGE_CSS;
  // Appending last puts these rules after the sheets already in the head, so they win ties of
  // equal specificity, while a sheet added later wins over them. Order matters inside the text
  // too: .rb>.r has the same specificity as .ska>.r and recolours the rays only because it comes
  // later, as does .pb>.f after .sl>.f. The sk-turn and sk-breathe keyframes repeat
  // translate(-50%,-50%) because an animated transform replaces the element's own one; without it
  // the layers would lose their centring. The plain rays repeat every 22.5 degrees, giving 360 /
  // 22.5 = 16 of them; the .rb version has four colours per 60 degrees, giving 24. If the document
  // has no head, this line throws and nothing is installed, so a later call tries again.
  doc.head.appendChild(el);
}
