// The draw-data holder: an empty record that nothing reads, writes or keeps. The draw state
// itself lives in the player record.
export class DrawCardDataMgr {
  data: Record<string, unknown> = {};
}

export const DrawCardDataManager = new DrawCardDataMgr();
