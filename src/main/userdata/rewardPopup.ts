// Opening the reward popup from the record's own claims (achievements, sign-in). The popup
// lives in the hub's bundle; the record knows it only by its prefab path and `init`.
import { app } from '../app';
import { ResUrl } from '../Enums';
import type { RewardEntry } from './record';

interface RewardListView {
  init?: (entries: RewardEntry[]) => void;
}

export function showRewardPopup(entries: RewardEntry[]): void {
  if (entries.length === 0) return;
  void app.ui.showUI(ResUrl.ItemsView).then((view) => {
    (view as RewardListView | null)?.init?.(entries);
  });
}
