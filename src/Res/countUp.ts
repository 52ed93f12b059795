// A label that counts from one number to another, drawing each step through a format.
import { tween, type Label, type Tween } from '../engine';

/** Counts `label` from `from` to `to` over `seconds` of game time; stops with the label. */
export function countUp(label: Label, from: number, to: number, seconds: number, format: (v: number) => string): Tween {
  const counter = {
    v: from,
    get isValid(): boolean {
      return label.isValid;
    },
  };
  label.string = format(from);
  return tween(counter)
    .to(seconds, { v: to }, { onUpdate: () => (label.string = format(counter.v)) })
    .start();
}
