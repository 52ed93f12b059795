/** `list.splice(i, 1)` without the array of what was removed; keeps the order. */
export function removeAt(list: unknown[], i: number): void {
  for (let j = i + 1; j < list.length; j++) list[j - 1] = list[j];
  list.pop();
}
