/*
 * Boots the game in every test and checks sound through the channel volumes and the audio log. The
 * manager is one object shared by all tests, so they rely on the boot running `init`, which
 * rebuilds the channels and sets the effect index back to 0. Plays that load a clip reach the log
 * only on a later turn, hence the `driver.step()` before the checks. The last group sends the same
 * effects through both play methods and compares the logs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, res } from '../engine';
import { audioMgr } from './AudioMgr';
import { MusicUrl } from './Enums';
import { bootGame } from './testkit';

describe('AudioMgr volumes', () => {
  it('reads 0.3 and 0.5 on a fresh install', () => {
    bootGame();
    expect(audioMgr.getMusicVolume()).toBe(0.3);
    expect(audioMgr.getEffectVolume()).toBe(0.5);
    expect(audioMgr.musicSource!.volume).toBe(0.3);
    expect(audioMgr.effectSourcePool.map((s) => s.volume)).toEqual([0.5, 0.5, 0.5, 0.5, 0.5]);
  });

  it('reads a saved 0 back as 0, not as the default', () => {
    const { driver } = bootGame();
    audioMgr.setMusicVolume(0);
    audioMgr.setEffectVolume(0);
    expect(driver.storage.getItem('musicVolume')).toBe('0');
    // The second boot on the same storage makes `init` read the saved text. "0" parses to 0, which
    // is not null, so the default is not taken; a plain truthiness test would bring 0.3 back.
    const again = bootGame({ storage: driver.storage });
    expect(again.app.audio.getMusicVolume()).toBe(0);
    expect(again.app.audio.getEffectVolume()).toBe(0);
  });

  it('changes the channels without saving when asked', () => {
    bootGame({ storage: new MemoryStorage({ musicVolume: '0.8' }) });
    expect(audioMgr.getMusicVolume()).toBe(0.8);
    audioMgr.setEffectVolume(0.2, false);
    expect(audioMgr.effectSourcePool.every((s) => s.volume === 0.2)).toBe(true);
    // With `save` false only the field and the five sources change. The stored key is still
    // absent, so the data value remains the default 0.5 while the live volume is 0.2.
    expect(audioMgr.getEffectDataValue()).toBe(0.5);
  });
});

describe('AudioMgr channels', () => {
  it('puts all six channels on "__AudioMgr__" at the scene root', () => {
    const { driver } = bootGame();
    const node = driver.get('__AudioMgr__');
    // One music source plus five effect sources, all components of the same node.
    expect(node.components).toHaveLength(6);
    expect(audioMgr.musicSource!.node).toBe(node);
  });

  it('plays the sixth effect on the first channel', () => {
    const { driver, audio } = bootGame();
    // The index runs 0 to 4 and then (4 + 1) % 5 = 0, so the sixth play lands on the first source
    // again.
    for (let i = 0; i < 6; i++) audioMgr.playEffect(MusicUrl.Boom);
    driver.step();
    const channels = audio.log.map((e) => e.channel);
    const pool = audioMgr.effectSourcePool.map((s) => s.channel);
    expect(channels).toEqual([...pool, pool[0]]);
    expect(audio.log.every((e) => !e.loop && e.volume === 0.5)).toBe(true);
  });

  it('plays an effect at effect volume x scale and music looping at music volume x scale', () => {
    const { driver, audio } = bootGame();
    audioMgr.playEffect(MusicUrl.GetItem, 0.5);
    audioMgr.playMusic(MusicUrl.BGM2, true, 2);
    driver.step();
    // Effect: 0.5 volume x 0.5 scale = 0.25. Music: 0.3 x 2 = 0.6, so a scale above 1 is passed on
    // as it is.
    expect(audio.log).toEqual([
      { channel: audioMgr.effectSourcePool[0].channel, clip: MusicUrl.GetItem, volume: 0.25, loop: false },
      { channel: audioMgr.musicSource!.channel, clip: MusicUrl.BGM2, volume: 0.6, loop: true },
    ]);
  });

  it('replays the current music clip', () => {
    const { driver, audio } = bootGame();
    audioMgr.playMusic(MusicUrl.BGM);
    driver.step();
    // No step is needed after this: the source still holds its clip, so it stops and plays at once
    // without a load.
    audioMgr.replayMusic();
    expect(audio.log.map((e) => e.clip)).toEqual([MusicUrl.BGM, MusicUrl.BGM]);
  });
});

describe('AudioMgr effects nobody waits for', () => {
  type Play = (path: string, scale?: number) => unknown;
  /** The log of a sequence of effects, each played by `play`, before and after the next turn. */
  function played(play: (m: typeof audioMgr) => Play, paths: string[]): { before: number; log: unknown[] } {
    const { driver, audio } = bootGame();
    // The method is picked off the manager as a bare function, so it needs `bind` to keep its
    // `this`.
    const f = play(audioMgr).bind(audioMgr);
    for (const p of paths) f(p, 0.5);
    const before = audio.log.length;
    driver.step();
    // channels are numbered per boot: the pool's slot is what must match
    const slot = (channel: number) => audioMgr.effectSourcePool.findIndex((c) => c.channel === channel);
    return { before, log: audio.log.map((e) => ({ ...e, channel: slot(e.channel) })) };
  }

  it('plays on the same turn and channels as a waited-for effect, on the first play of a path and on later ones', () => {
    // a first round loads each path once, the second runs the quick way
    const paths = [MusicUrl.Boom, MusicUrl.GetItem, MusicUrl.Boom, MusicUrl.Feijian, MusicUrl.Boom, MusicUrl.GetItem, MusicUrl.Feijian];
    // Seven plays over five channels use slots 0, 1, 2, 3, 4, 0, 1, so the comparison covers the
    // wrap as well.
    const waited = played((m) => m.playEffect, paths);
    for (let round = 0; round < 2; round++) {
      const soon = played((m) => m.playEffectSoon, paths);
      expect(soon).toEqual(waited);
      expect(soon.before).toBe(0);
    }
    expect(waited.log).toHaveLength(paths.length);
  });

  it('keeps the order of both kinds mixed, and plays nothing for a path that fails', () => {
    // The counter lives in the closure, so each call of `mixed` starts with `playEffect` and then
    // alternates.
    const mixed = (m: typeof audioMgr): Play => {
      let i = 0;
      return (path, scale) => (i++ % 2 === 0 ? m.playEffect(path, scale) : m.playEffectSoon(path, scale));
    };
    const paths = [MusicUrl.Boom, MusicUrl.Boom, MusicUrl.GetItem, MusicUrl.Boom, MusicUrl.GetItem];
    expect(played(mixed, paths)).toEqual(played((m) => m.playEffect, paths));
    res.failing.add(MusicUrl.Boom);
    try {
      const { log } = played((m) => m.playEffectSoon, [MusicUrl.Boom, MusicUrl.GetItem]);
      // A failed path takes no channel, because the index moves only when a clip is there to play.
      // The second effect therefore gets slot 0.
      expect(log).toEqual([{ channel: 0, clip: MusicUrl.GetItem, volume: 0.25, loop: false }]);
    } finally {
      // The set of failing paths is shared by the module, so it is restored even when the check
      // throws.
      res.failing.delete(MusicUrl.Boom);
    }
  });
});
