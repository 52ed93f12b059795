// Prints the project's figures; never asserts on time. `npm run bench`.
import { benchEngine } from './engine';

console.log('# engine');
benchEngine();
