/*
 * Warms up with 300 fights, then prints speed, checksum and wall time for 2000.
 */
import { benchFights } from './fight';
benchFights(300, 1000);
const t0 = performance.now();
const f = benchFights(2000, 1000);
console.log('fights/s', (f.fights / f.computeMs * 1000).toFixed(0), 'checksum', f.checksum.toString(16), 'wall', (performance.now() - t0).toFixed(0));
