// Prints the project's figures; never asserts on time. `npm run bench`.
import { benchEngine } from './engine';
import { benchSave } from './save';
import { benchDraws } from './draws';
import { benchRender } from './render';

console.log('# engine');
benchEngine();
console.log('# save');
benchSave();
console.log('# draws');
benchDraws();
console.log('# render');
await benchRender();
// the preview server's local service would keep the process alive
process.exit(0);
