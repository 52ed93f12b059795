/*
 * Checks the synthesised clips and the playback that uses them. The first tests render recipes to
 * samples and look at level, looping and length. The rest drive WebAudioBackend through a fake
 * context handed to its constructor, then read back the sources and gains that it collected.
 */
import { describe, expect, it } from 'vitest';
import { MusicUrl } from '../main/Enums';
import { RECIPES, WebAudioBackend, recipeFor, renderRecipe } from './sound';

describe('synthesised clips', () => {
  it.each(Object.entries(MusicUrl))('%s has its own audible sound within range', (_name, clip) => {
    expect(RECIPES[clip]).toBeDefined();
    // A low sample rate keeps rendering short, and even the 0.05 s click still has 400 samples to
    // measure.
    const data = renderRecipe(recipeFor(clip), 8000);
    const peak = data.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it('loops the two music clips only, the click staying short', () => {
    const looping = Object.values(MusicUrl).filter((c) => RECIPES[c].loop);
    expect(new Set(looping)).toEqual(new Set([MusicUrl.BGM, MusicUrl.BGM2]));
    expect(RECIPES[MusicUrl.ClickAudio].seconds).toBeLessThan(0.1);
  });
});

/** Just enough of WebAudio to see what the backend asks of it. */
class FakeContext {
  /**
   * Starts suspended so that the first play has to resume it; resume flips the state at once, so
   * the second play does not ask again.
   */
  state = 'suspended';
  sampleRate = 8000;
  destination = {};
  resumed = 0;
  sources: FakeSource[] = [];
  resume() {
    this.resumed++;
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
  createBuffer(_ch: number, length: number) {
    const data = new Float32Array(length);
    return { length, getChannelData: () => data };
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  started = false;
  stopped = false;
  gain: { gain: { value: number } } | null = null;
  onended: (() => void) | null = null;
  connect(g: { gain: { value: number } }) {
    // Keeping the connected gain lets a test read the volume of this one play.
    this.gain = g;
  }
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
    // Fires at once, where a browser sends the event later, so the entry leaves its channel's set
    // while stop is still walking it.
    this.onended?.();
  }
}

describe('WebAudioBackend channels', () => {
  it('plays, changes the volume of and stops one channel without touching another', () => {
    const ctx = new FakeContext();
    const audio = new WebAudioBackend(() => ctx as unknown as AudioContext);
    audio.play(1, MusicUrl.BGM, 0.3, true);
    audio.play(2, MusicUrl.ClickAudio, 0.5, false);
    const [music, click] = ctx.sources;
    expect(ctx.resumed).toBe(1);
    expect(music.loop).toBe(true);
    expect(click.loop).toBe(false);

    audio.setVolume(1, 0.1);
    expect(music.gain!.gain.value).toBe(0.1);
    expect(click.gain!.gain.value).toBe(0.5);

    audio.stop(1);
    expect(music.stopped).toBe(true);
    expect(click.stopped).toBe(false);
  });

  it('renders each clip once', () => {
    const ctx = new FakeContext();
    const audio = new WebAudioBackend(() => ctx as unknown as AudioContext);
    audio.play(1, MusicUrl.Boom, 1, false);
    audio.play(2, MusicUrl.Boom, 1, false);
    // Compares identity, not content: both plays must share one cached buffer.
    expect(ctx.sources[0].buffer).toBe(ctx.sources[1].buffer);
  });
});
