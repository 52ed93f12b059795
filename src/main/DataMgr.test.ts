/*
 * Checks the text that values become in storage, how texts are read back, and what happens when
 * storage throws or refuses. Most tests boot with `launch: false`, as they need only the store;
 * the refusal group launches the game because it looks for the toast in the scene. Storage is
 * handed in ready filled, or made to fail through its hooks, so that reading is tested apart from
 * writing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, logger } from '../engine';
import { Label } from '../engine/widgets';
import { STORAGE_REFUSED_TEXT } from './app';
import { dataMgr } from './DataMgr';
import { bootGame } from './testkit';

describe('DataMgr value format', () => {
  // Null counts as an object and becomes the JSON text "null". A plain text is stored without
  // quotes, so "abc" is read with `getText`; `getJSON` would fail to parse it.
  it.each([
    ['a record', { a: 1, b: [2, 3] }, '{"a":1,"b":[2,3]}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['the empty value', null, 'null'],
    ['a fraction', 0.3, '0.3'],
    ['zero', 0, '0'],
    ['a flag', true, 'true'],
    ['a text', 'abc', 'abc'],
  ])('stores %s as plain text', (_what, value, text) => {
    const { driver } = bootGame({ launch: false });
    dataMgr.setData('k', value);
    expect(driver.storage.getItem('k')).toBe(text);
  });

  // The whole text must be a number: "12abc" gives 0, not 12. The empty text never reaches the
  // conversion, since it already reads as null.
  it.each([
    ['abc', 0],
    ['true', 0],
    ['', 0],
    ['12abc', 0],
    ['42', 42],
    ['-1.5', -1.5],
  ])('getNumber of %j is %d', (text, n) => {
    bootGame({ launch: false, storage: new MemoryStorage({ k: text }) });
    expect(dataMgr.getNumber('k')).toBe(n);
  });

  it('reads absent and empty keys as the empty value', () => {
    bootGame({ launch: false, storage: new MemoryStorage({ e: '' }) });
    expect(dataMgr.getNumber('none')).toBe(0);
    expect(dataMgr.getText('none')).toBeNull();
    expect(dataMgr.getText('e')).toBeNull();
    expect(dataMgr.getJSON('none')).toBeNull();
    expect(dataMgr.getJSON('e')).toBeNull();
  });

  it('round-trips records and numbers through getJSON', () => {
    bootGame({ launch: false });
    dataMgr.setData('rec', { list: [1, 2], n: null });
    dataMgr.setData('num', 0);
    expect(dataMgr.getJSON('rec')).toEqual({ list: [1, 2], n: null });
    // A stored 0 must stay distinct from null, because the volume getters take null to mean that
    // nothing was saved.
    expect(dataMgr.getJSON('num')).toBe(0);
  });

  it('reads a text that is not JSON as the empty value and logs it', () => {
    bootGame({ launch: false, storage: new MemoryStorage({ bad: '{oops' }) });
    expect(() => dataMgr.getJSON('bad')).not.toThrow();
    expect(dataMgr.getJSON('bad')).toBeNull();
    expect(logger.find('JSON数据解析失败: bad').length).toBeGreaterThan(0);
  });

  it('logs a failing read and reads it as empty', () => {
    const store = new MemoryStorage();
    store.getItem = () => {
      throw new Error('SecurityError');
    };
    bootGame({ launch: false, storage: store });
    expect(dataMgr.getNumber('k')).toBe(0);
    // The read is tried three times before this line is logged; the second argument is the message
    // of the last error.
    expect(logger.find('文本数据读取失败: k')[0]?.args[1]).toBe('SecurityError');
  });

  it('reads a key again when a read fails, and tells a read that keeps failing from an absent key', () => {
    const store = new MemoryStorage({ k: '7' });
    bootGame({ launch: false, storage: store });
    let reads = 0;
    // Reads 0 and 1 fail and read 2 succeeds, which is the last of the three attempts. One more
    // failure would make the result not ok.
    store.failRead = () => reads++ < 2;
    expect(dataMgr.readTextRetried('k')).toEqual({ ok: true, text: '7' });
    store.failRead = () => true;
    expect(dataMgr.readTextRetried('k').ok).toBe(false);
    // While reads fail, even an absent key is reported as failed and not as null, so a caller
    // cannot mistake a broken store for a value that was never saved.
    expect(dataMgr.readTextRetried('none').ok).toBe(false);
    store.failRead = null;
    expect(dataMgr.readTextRetried('none')).toEqual({ ok: true, text: null });
  });

  it('removes one key or all of them', () => {
    const { driver } = bootGame({ launch: false, storage: new MemoryStorage({ a: '1', b: '2' }) });
    dataMgr.removeData('a');
    expect(driver.storage.keys()).toEqual(['b']);
    dataMgr.clearAllData();
    expect(driver.storage.keys()).toEqual([]);
  });
});

describe('a refused storage write', () => {
  // Collects the label texts of the toasts now under the UI node, so an empty list means none is
  // showing.
  const toasts = (kit: ReturnType<typeof bootGame>) =>
    kit.driver
      .get('Canvas/UI')
      .children.filter((n) => n.name === 'tolk')
      .map((n) => n.getChildByName('lab')!.getComponent(Label)!.string);

  it('is logged with the error, keeps nothing and is shown once as a toast', () => {
    const kit = bootGame();
    // Only this key is refused. The refused value still waits in memory, so storage itself is
    // asked below and not the manager's getters, which would return it.
    kit.driver.storage.refuse = (key) => key === 'user_data';
    dataMgr.setData('user_data', { a: 1 });
    dataMgr.setData('user_data', { a: 2 });
    kit.driver.step();
    kit.driver.step();

    expect(kit.driver.storage.getItem('user_data')).toBeNull();
    const lines = logger.find('数据存储失败: user_data');
    expect(lines).toHaveLength(2);
    expect(lines[0].args[1]).toContain('QuotaExceededError');
    // Two refusals give two log lines but one toast, since the notice stays off until a write
    // succeeds.
    expect(toasts(kit)).toEqual([STORAGE_REFUSED_TEXT]);
  });

  it('is shown again after writes have worked in between', () => {
    const kit = bootGame();
    kit.driver.storage.refuse = () => true;
    dataMgr.setData('a', 1);
    kit.driver.step();
    kit.driver.advance(3000);
    // The first toast must be gone by now, or the final check could not tell it from a new one.
    expect(toasts(kit)).toEqual([]);

    kit.driver.storage.refuse = null;
    // This successful write is what allows the notice to appear again.
    dataMgr.setData('a', 1);
    kit.driver.storage.refuse = () => true;
    dataMgr.setData('a', 2);
    kit.driver.step();
    expect(toasts(kit)).toEqual([STORAGE_REFUSED_TEXT]);
    // Storage keeps the last value that was accepted, while the refused 2 waits in memory for a
    // later flush.
    expect(kit.driver.storage.getItem('a')).toBe('1');
  });
});
