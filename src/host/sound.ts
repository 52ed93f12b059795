// The game ships no audio files: every clip is a short sound synthesised here from its path,
// the two music clips as quiet loops. Plays through WebAudio behind the engine's AudioBackend.
import type { AudioBackend } from '../engine';
import { MusicUrl } from '../main/Enums';

type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

interface Tone {
  /** Start and length, seconds. */
  t: number;
  d: number;
  /** Frequency at the start and (for a slide) at the end, Hz. */
  f: number;
  to?: number;
  wave: Wave;
  /** Peak level, 0 to 1. */
  g: number;
}

export interface Recipe {
  seconds: number;
  loop: boolean;
  tones: Tone[];
}

const tone = (t: number, d: number, f: number, wave: Wave, g: number, to?: number): Tone =>
  to === undefined ? { t, d, f, wave, g } : { t, d, f, wave, g, to };

/** Equal-tempered note frequency from a MIDI number (69 = A4). */
const midi = (n: number): number => 440 * 2 ** ((n - 69) / 12);

/** A melody over a bass line, one note per beat, as a seamless loop. */
function loopOf(beat: number, melody: number[], bass: number[], lead: Wave): Recipe {
  const tones: Tone[] = [];
  melody.forEach((n, i) => {
    // A 0 in the melody is a rest: no tone is added, but the beat still passes because start times
    // come from the index.
    if (n > 0) tones.push(tone(i * beat, beat * 0.9, midi(n), lead, 0.22));
  });
  // The bass notes share the melody's whole length evenly: 32 beats of 0.3 s make 9.6 s, so each
  // of 4 bass notes lasts 2.4 s.
  const bassBeat = (melody.length * beat) / bass.length;
  bass.forEach((n, i) => tones.push(tone(i * bassBeat, bassBeat * 0.95, midi(n), 'sine', 0.18)));
  return { seconds: melody.length * beat, loop: true, tones };
}

const blip = (f: number, d: number, wave: Wave = 'sine', g = 0.5, to?: number): Recipe => ({
  seconds: d,
  loop: false,
  tones: [tone(0, d, f, wave, g, to)],
});

/**
 * Each note rings for 1.6 steps and so overlaps the next. The extra step in the length leaves room
 * for the last one: with 4 notes at 0.12 s the clip is 0.6 s long and the last note ends at 0.36 +
 * 0.192 = 0.552 s.
 */
const notes = (step: number, list: number[], wave: Wave, g = 0.4): Recipe => ({
  seconds: step * list.length + step,
  loop: false,
  tones: list.map((n, i) => tone(i * step, step * 1.6, midi(n), wave, g)),
});

const PLACE: Recipe = { seconds: 0.16, loop: false, tones: [tone(0, 0.07, 520, 'triangle', 0.5), tone(0.06, 0.09, 780, 'triangle', 0.4)] };

export const RECIPES: Record<string, Recipe> = {
  // hub: an easy major pentatonic tune
  [MusicUrl.BGM]: loopOf(0.3, [72, 74, 76, 79, 76, 74, 72, 0, 74, 76, 79, 81, 79, 76, 74, 0, 72, 76, 79, 84, 81, 79, 76, 74, 72, 74, 72, 69, 72, 0, 0, 0], [48, 45, 41, 43], 'triangle'),
  // level: quicker, in minor
  [MusicUrl.BGM2]: loopOf(0.2, [69, 72, 76, 72, 69, 72, 76, 79, 77, 76, 74, 72, 74, 76, 72, 0, 69, 72, 76, 81, 79, 76, 74, 72, 71, 72, 74, 71, 69, 0, 69, 0], [45, 41, 43, 40], 'square'),
  [MusicUrl.DaoJiShi]: blip(880, 0.14, 'square', 0.35),
  [MusicUrl.ClickAudio]: blip(1250, 0.05, 'sine', 0.45, 900),
  [MusicUrl.Fail]: notes(0.22, [64, 60, 57, 52], 'square', 0.3),
  [MusicUrl.Success]: notes(0.12, [72, 76, 79, 84], 'triangle', 0.45),
  [MusicUrl.LevelUp]: blip(400, 0.4, 'triangle', 0.45, 1200),
  [MusicUrl.Ice_Hit]: { seconds: 0.35, loop: false, tones: [tone(0, 0.3, 2000, 'sine', 0.25), tone(0.03, 0.3, 2600, 'sine', 0.2)] },
  [MusicUrl.Poison_Hit]: { seconds: 0.4, loop: false, tones: [tone(0, 0.35, 900, 'noise', 0.15), tone(0, 0.35, 220, 'saw', 0.2, 160)] },
  [MusicUrl.Vertigo_Hit]: { seconds: 0.45, loop: false, tones: [tone(0, 0.2, 700, 'triangle', 0.35, 350), tone(0.2, 0.2, 350, 'triangle', 0.35, 700)] },
  [MusicUrl.MeiHuo_Hit]: notes(0.1, [76, 81], 'sine', 0.4),
  [MusicUrl.Weak_Hit]: blip(300, 0.3, 'saw', 0.3, 150),
  [MusicUrl.AddHp_Hit]: blip(500, 0.35, 'sine', 0.45, 900),
  [MusicUrl.Feijian]: blip(1800, 0.25, 'noise', 0.2, 600),
  [MusicUrl.Feijian_Hit]: { seconds: 0.16, loop: false, tones: [tone(0, 0.08, 2500, 'noise', 0.3), tone(0, 0.15, 180, 'sine', 0.5, 90)] },
  [MusicUrl.MonsterHit]: { seconds: 0.28, loop: false, tones: [tone(0, 0.25, 90, 'square', 0.35, 60), tone(0, 0.1, 1200, 'noise', 0.25)] },
  [MusicUrl.ZaojiFail]: notes(0.16, [55, 50], 'triangle', 0.4),
  [MusicUrl.ZaojiSuccess]: notes(0.09, [79, 83, 86], 'triangle', 0.4),
  [MusicUrl.Boom]: { seconds: 0.65, loop: false, tones: [tone(0, 0.6, 600, 'noise', 0.45, 100), tone(0, 0.5, 60, 'sine', 0.5, 35)] },
  [MusicUrl.DrawCard]: { seconds: 0.9, loop: false, tones: [tone(0, 0.8, 200, 'saw', 0.2, 1600), tone(0.6, 0.3, midi(96), 'sine', 0.3)] },
  [MusicUrl.GetItem]: notes(0.08, [83, 88], 'sine', 0.45),
  [MusicUrl.ZSZ]: { seconds: 0.4, loop: false, tones: [0, 0.08, 0.15, 0.24, 0.3].map((t) => tone(t, 0.04, 3000, 'noise', 0.35)) },
  [MusicUrl.YLTT1D]: blip(600, 0.15, 'triangle', 0.45, 300),
  [MusicUrl.BZ]: { seconds: 0.6, loop: false, tones: [tone(0, 0.3, 300, 'triangle', 0.35, 900), tone(0.3, 0.25, midi(88), 'sine', 0.35)] },
  [MusicUrl.DR]: { seconds: 0.45, loop: false, tones: [tone(0, 0.4, 4000, 'noise', 0.2, 1500), tone(0, 0.3, 140, 'saw', 0.15)] },
  [MusicUrl.FangZhi_Success]: PLACE,
};

/** A small blip of its own pitch for any clip without a recipe. */
export function recipeFor(clip: string): Recipe {
  const known = RECIPES[clip];
  if (known) return known;
  let h = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the remainder below is never negative.
  // A given path always gets the same pitch, from 400 to 1199 Hz: "ab" hashes to 97 * 31 + 98 =
  // 3105, which gives 400 + 705 = 1105 Hz.
  for (let i = 0; i < clip.length; i++) h = (h * 31 + clip.charCodeAt(i)) >>> 0;
  return blip(400 + (h % 800), 0.12, 'triangle', 0.35);
}

/** The recipe's samples, mono, in [-1, 1]. A loop fades only at its note edges, so it joins cleanly. */
export function renderRecipe(r: Recipe, sampleRate: number): Float32Array {
  // At least one sample, because WebAudio refuses to create a buffer of length zero.
  const out = new Float32Array(Math.max(1, Math.ceil(r.seconds * sampleRate)));
  // A fixed start makes the noise the same on every render. The tones of one recipe draw from it
  // in turn, so reordering noise tones changes their samples.
  let seed = 0x9e3779b9;
  const noise = (): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    // Maps the 32-bit state to the range from -1 up to, but not including, 1.
    return seed / 2147483648 - 1;
  };
  for (const tn of r.tones) {
    const start = Math.floor(tn.t * sampleRate);
    const len = Math.floor(tn.d * sampleRate);
    // The rise takes 5 ms, or a quarter of the tone if that is shorter. At 8000 Hz a 0.05 s tone
    // has 400 samples and rises over the first 40.
    const attack = Math.min(len / 4, 0.005 * sampleRate);
    let phase = 0;
    // A tone that runs past the end of the recipe is cut off there.
    for (let i = 0; i < len && start + i < out.length; i++) {
      const k = i / len;
      const f = tn.to === undefined ? tn.f : tn.f + (tn.to - tn.f) * k;
      // Phase is summed sample by sample, not computed as frequency times time, so a slide bends
      // the pitch without jumps in the wave.
      phase += f / sampleRate;
      const p = phase % 1;
      let s: number;
      switch (tn.wave) {
        case 'sine':
          s = Math.sin(2 * Math.PI * p);
          break;
        case 'triangle':
          // Runs from -1 at the start of the cycle to 1 at its middle and back.
          s = 1 - 4 * Math.abs(p - 0.5);
          break;
        case 'square':
          // Square and saw reach only 0.6 of the tone's peak level, unlike the other waves.
          s = p < 0.5 ? 0.6 : -0.6;
          break;
        case 'saw':
          s = (2 * p - 1) * 0.6;
          break;
        case 'noise':
          s = noise();
          break;
      }
      // A straight rise from zero, then a squared fall that is close to zero at the last sample;
      // without these edges a tone would start and end with a click.
      const env = i < attack ? i / attack : (1 - k) ** 2;
      out[start + i] += s * env * tn.g;
    }
  }
  // Overlapping tones are added together, so their sum can leave the range that one tone keeps to.
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/** The browser's sound: one gain per play, grouped by channel for stop and volume. */
export class WebAudioBackend implements AudioBackend {
  /**
   * Stays null until a gesture or a play first needs it; suspend and resume do not create it.
   */
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, AudioBuffer>();
  private channels = new Map<number, Set<Playing>>();

  constructor(private makeContext: () => AudioContext = () => new AudioContext()) {}

  /** Browsers start sound only after a user gesture: resume on the first one. */
  unlockOn(target: EventTarget): void {
    const unlock = (): void => {
      // The listeners stay registered, so later gestures resume again; on a running context that
      // changes nothing.
      void this.context().resume();
    };
    target.addEventListener('pointerdown', unlock);
    target.addEventListener('keydown', unlock);
  }

  play(channel: number, clip: string, volume: number, loop: boolean): void {
    const ctx = this.context();
    // The browser may refuse before a gesture; the catch keeps that from surfacing as an unhandled
    // rejection, and the play goes on being set up.
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    const source = ctx.createBufferSource();
    source.buffer = this.buffer(clip);
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    const entry: Playing = { source, gain };
    let set = this.channels.get(channel);
    if (!set) this.channels.set(channel, (set = new Set()));
    set.add(entry);
    // Runs when a clip plays out and also after a stop. Without it, finished plays would pile up
    // in the channel's set and their gains would stay connected.
    source.onended = () => {
      set.delete(entry);
      gain.disconnect();
    };
    source.start();
  }

  stop(channel: number): void {
    const set = this.channels.get(channel);
    if (!set) return;
    for (const p of set) p.source.stop();
    // The ended events arrive later in a browser, so the set is emptied now; the handler's own
    // delete then finds nothing, and it still disconnects the gain.
    set.clear();
  }

  setVolume(channel: number, volume: number): void {
    // Reaches only what is playing now; a later play on the channel brings its own volume.
    for (const p of this.channels.get(channel) ?? []) p.gain.gain.value = volume;
  }

  /** While the page is hidden the sound stops with the game. */
  suspend(): void {
    void this.ctx?.suspend();
  }

  resume(): void {
    void this.ctx?.resume();
  }

  private context(): AudioContext {
    this.ctx ??= this.makeContext();
    return this.ctx;
  }

  private buffer(clip: string): AudioBuffer {
    let b = this.buffers.get(clip);
    if (!b) {
      const ctx = this.context();
      // Rendered at the context's own rate, so length and pitch hold on any device: a 0.05 s clip
      // at 48000 Hz is 2400 samples. The result is kept by path, so each clip is synthesised once
      // per backend.
      const data = renderRecipe(recipeFor(clip), ctx.sampleRate);
      b = ctx.createBuffer(1, data.length, ctx.sampleRate);
      b.getChannelData(0).set(data);
      this.buffers.set(clip, b);
    }
    return b;
  }
}
