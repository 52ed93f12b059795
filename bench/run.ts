// Prints the project's figures; never asserts on time. `npm run bench`.
import { benchEngine } from './engine';
import { benchSave } from './save';
import { benchDraws } from './draws';
import { benchService } from './service';
import { benchRender } from './render';
import { benchHub } from './hub';
import { benchLevelHeadless, benchFightFrames } from './level';
import { benchBalance } from './balance';
import { benchGacha } from './gacha';
import { benchCollection } from './collection';

console.log('# engine');
benchEngine();
console.log('# save');
benchSave();
console.log('# draws');
benchDraws();
console.log('# service');
await benchService();
console.log('# render');
await benchRender();
console.log('# hub');
await benchHub();
console.log('# level');
await benchLevelHeadless();
await benchFightFrames();
console.log('# balance');
await benchBalance();
console.log('# gacha');
await benchGacha();
console.log('# collection');
await benchCollection();
// the preview server's local service would keep the process alive
process.exit(0);
