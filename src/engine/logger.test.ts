/*
 * Checks that `Logger` drops its oldest lines as it writes, so a lowered `limit` shows only after
 * the next line.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from './logger';

describe('logger', () => {
  it('keeps only the newest lines, in order, down to a limit lowered later or set to nothing', () => {
    const l = new Logger();
    l.limit = 3;
    for (let i = 1; i <= 5; i++) l.info(`line ${i}`);
    expect(l.lines.map((x) => x.args[0])).toEqual(['line 3', 'line 4', 'line 5']);
    l.limit = 1;
    l.warn('last');
    expect(l.lines).toEqual([{ level: 'warn', args: ['last'] }]);
    // A negative limit counts as 0, so even the line just written goes.
    l.limit = -1;
    l.err('gone');
    expect(l.lines).toEqual([]);
  });
});
