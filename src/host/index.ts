// What the host offers the code around it.
export { onHostVisibility, type VisibilityListener } from '../engine/dom';
export { launchGame } from './launch';
