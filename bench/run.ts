// Prints the project's figures; never asserts on time. `npm run bench`.
import { benchEngine } from './engine';
import { benchSave } from './save';
import { benchDraws } from './draws';
import { benchRender } from './render';
import { benchHub } from './hub';
import { benchLevelHeadless, benchFightFrames } from './level';
import { benchCollection } from './collection';

console.log('# engine');
benchEngine();
console.log('# save');
benchSave();
console.log('# draws');
benchDraws();
console.log('# render');
await benchRender();
console.log('# hub');
await benchHub();
console.log('# level');
await benchLevelHeadless();
await benchFightFrames();
console.log('# collection');
await benchCollection();
// the preview server's local service would keep the process alive
process.exit(0);
