import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../engine';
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
    const again = bootGame({ storage: driver.storage });
    expect(again.app.audio.getMusicVolume()).toBe(0);
    expect(again.app.audio.getEffectVolume()).toBe(0);
  });

  it('changes the channels without saving when asked', () => {
    bootGame({ storage: new MemoryStorage({ musicVolume: '0.8' }) });
    expect(audioMgr.getMusicVolume()).toBe(0.8);
    audioMgr.setEffectVolume(0.2, false);
    expect(audioMgr.effectSourcePool.every((s) => s.volume === 0.2)).toBe(true);
    expect(audioMgr.getEffectDataValue()).toBe(0.5);
  });
});

describe('AudioMgr channels', () => {
  it('puts all six channels on "__AudioMgr__" at the scene root', () => {
    const { driver } = bootGame();
    const node = driver.get('__AudioMgr__');
    expect(node.components).toHaveLength(6);
    expect(audioMgr.musicSource!.node).toBe(node);
  });

  it('plays the sixth effect on the first channel', () => {
    const { driver, audio } = bootGame();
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
    expect(audio.log).toEqual([
      { channel: audioMgr.effectSourcePool[0].channel, clip: MusicUrl.GetItem, volume: 0.25, loop: false },
      { channel: audioMgr.musicSource!.channel, clip: MusicUrl.BGM2, volume: 0.6, loop: true },
    ]);
  });

  it('replays the current music clip', () => {
    const { driver, audio } = bootGame();
    audioMgr.playMusic(MusicUrl.BGM);
    driver.step();
    audioMgr.replayMusic();
    expect(audio.log.map((e) => e.clip)).toEqual([MusicUrl.BGM, MusicUrl.BGM]);
  });
});
