// Sound: one music channel and five effect channels used in turn, all on "__AudioMgr__".
import { AudioClip, AudioSource, Node, director, res, type Asset } from '../engine';
import { dataMgr } from './DataMgr';

const EFFECT_CHANNELS = 5;
const DEFAULT_MUSIC_VOLUME = 0.3;
const DEFAULT_EFFECT_VOLUME = 0.5;

export class AudioMgr {
  musicSource: AudioSource | null = null;
  effectSourcePool: AudioSource[] = [];
  musicVolume = DEFAULT_MUSIC_VOLUME;
  effectVolume = DEFAULT_EFFECT_VOLUME;
  effectSourceIndex = 0;

  /** Called once the launch scene stands: reads the stored volumes and adds the channels. */
  init(sceneRoot: Node): void {
    this.musicVolume = this.getMusicDataValue();
    this.effectVolume = this.getEffectDataValue();
    this.effectSourceIndex = 0;
    const node = new Node('__AudioMgr__');
    sceneRoot.addChild(node);
    this.musicSource = this.makeChannel(node, this.musicVolume);
    this.effectSourcePool = [];
    for (let i = 0; i < EFFECT_CHANNELS; i++) this.effectSourcePool.push(this.makeChannel(node, this.effectVolume));
  }

  private makeChannel(node: Node, volume: number): AudioSource {
    const s = node.addComponent(AudioSource);
    s.loop = false;
    s.playOnAwake = false;
    s.volume = volume;
    return s;
  }

  /** Plays in the turn the clip loads; the promise settles after that. */
  playMusic(path: string, loop = true, scale = 1): Promise<void> {
    return loadClip(path, (clip) => {
      const src = this.musicSource;
      if (!src?.isValid) return;
      src.stop();
      src.clip = clip;
      src.loop = loop;
      src.volume = this.musicVolume * scale;
      src.play();
    });
  }

  playEffect(path: string, scale = 1): Promise<void> {
    return loadClip(path, (clip) => this.playOnNextChannel(clip, scale));
  }

  /**
   * An effect that nobody waits for (a fight plays one with every shot and hit): the same
   * turn and channel as `playEffect`, but once its path has loaded, without a load and its
   * promises each time; a sound path resolves at once from then on.
   */
  playEffectSoon(path: string, scale = 1): void {
    if (!loadedEffects.has(path)) {
      void loadClip(path, (clip) => {
        loadedEffects.add(path);
        this.playOnNextChannel(clip, scale);
      });
      return;
    }
    director.later(() => {
      const a = res.peek(path);
      if (a) this.playOnNextChannel(a instanceof AudioClip ? a : new AudioClip(path), scale);
    });
  }

  private playOnNextChannel(clip: AudioClip, scale: number): void {
    const src = this.getNextEffectSource();
    if (src?.isValid) src.playOneShot(clip, scale);
  }

  /** The channel at the index, then the index moves on (modulo the pool). */
  getNextEffectSource(): AudioSource | null {
    if (!this.effectSourcePool.length) return null;
    const src = this.effectSourcePool[this.effectSourceIndex] ?? null;
    this.effectSourceIndex = (this.effectSourceIndex + 1) % EFFECT_CHANNELS;
    return src;
  }

  replayMusic(): void {
    if (!this.musicSource) return;
    this.musicSource.stop();
    this.musicSource.play();
  }

  pauseMusic(): void {
    this.musicSource?.pause();
  }

  stopMusic(): void {
    this.musicSource?.stop();
  }

  setMusicVolume(v: number, save = true): void {
    this.musicVolume = v;
    if (this.musicSource) this.musicSource.volume = v;
    if (save) dataMgr.setData('musicVolume', v);
  }

  setEffectVolume(v: number, save = true): void {
    this.effectVolume = v;
    for (const s of this.effectSourcePool) s.volume = v;
    if (save) dataMgr.setData('effectVolume', v);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  getEffectVolume(): number {
    return this.effectVolume;
  }

  getMusicDataValue(): number {
    return dataMgr.getJSON('musicVolume') === null ? DEFAULT_MUSIC_VOLUME : dataMgr.getNumber('musicVolume');
  }

  getEffectDataValue(): number {
    return dataMgr.getJSON('effectVolume') === null ? DEFAULT_EFFECT_VOLUME : dataMgr.getNumber('effectVolume');
  }
}

/** Effect paths that have loaded once. */
const loadedEffects = new Set<string>();

/** Sound paths carry no extension, so the loader may hand back a generic asset: the path is the clip. */
function loadClip(path: string, then: (clip: AudioClip) => void): Promise<void> {
  return res
    .loadRes(path, null, (_err, a: Asset | null) => {
      if (a) then(a instanceof AudioClip ? a : new AudioClip(path));
    })
    .then(() => undefined);
}

export const audioMgr = new AudioMgr();
