// The hub's shared popups as the level screens use them: the confirm dialog, the reward list,
// the item info and the in-level pause. They live in the hub's bundle; the level screens know
// them by prefab path and by the few members they call.
import { ResUrl } from '../../main/Enums';
import type { RewardEntry } from '../../main/userdata/record';
import { openView } from './openView';

interface TipFrmView {
  setContent(text: string): void;
  setCancleTitle(text: string, ad?: boolean): void;
  setSureTitle(text: string, ad?: boolean): void;
  cancleBlock: (() => void) | null;
  sureBlock: (() => void) | null;
}

interface ItemsViewLike {
  init(entries: RewardEntry[]): void;
  closeBlock: (() => void) | null;
}

interface ItemDetailView {
  init(id: number): void;
}

interface SetViewLike {
  init(inLevel: boolean): void;
  outBlock: (() => void) | null;
  continueBlock: (() => void) | null;
}

export interface ConfirmOptions {
  content: string;
  cancelTitle: string;
  sureTitle: string;
  /** The confirm button carries the ad mark. */
  sureAd?: boolean;
  onSure?: () => void;
  onCancel?: () => void;
}

/** The two-button confirm dialog; resolves false when it could not open. */
export async function confirm(opts: ConfirmOptions): Promise<boolean> {
  const tip = await openView<TipFrmView>(ResUrl.TipFrm, (t) => {
    t.setContent(opts.content);
    t.setCancleTitle(opts.cancelTitle, false);
    t.setSureTitle(opts.sureTitle, opts.sureAd ?? false);
    t.sureBlock = opts.onSure ?? null;
    t.cancleBlock = opts.onCancel ?? null;
  });
  return !!tip;
}

/** The reward list popup with the entries just granted. */
export async function showRewards(entries: RewardEntry[], onClose: (() => void) | null = null): Promise<void> {
  await openView<ItemsViewLike>(ResUrl.ItemsView, (view) => {
    view.init(entries);
    view.closeBlock = onClose;
  });
}

/** The item info popup of one item id; ids without an item open nothing. */
export async function showItemDetail(id: number): Promise<void> {
  if (!(id > 0)) return;
  await openView<ItemDetailView>(ResUrl.ItemDetail, (view) => view.init(id));
}

/** The settings popup as the in-level pause: its leave action runs `onOut`, going on does nothing. */
export async function showPause(onOut: () => void): Promise<void> {
  await openView<SetViewLike>(ResUrl.SetView, (view) => {
    view.init(true);
    view.outBlock = onOut;
    view.continueBlock = () => undefined;
  });
}
