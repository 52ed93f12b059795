// Prints the project's figures; never asserts on time. `npm run bench`.
import { benchEngine } from './engine';
import { benchSave } from './save';
import { benchDraws } from './draws';

console.log('# engine');
benchEngine();
console.log('# save');
benchSave();
console.log('# draws');
benchDraws();
