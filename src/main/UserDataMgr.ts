// The player record manager: the one writer of "user_data".
import { app } from './app';
import { createDefaultDrawCardRecord, createDefaultUserData, type DrawCardRecord, type RewardEntry, type UserData } from './userdata/record';

export * from './userdata/record';

export class UserDataManager {
  user_data: UserData = createDefaultUserData();
  DrawCard_Record: DrawCardRecord = createDefaultDrawCardRecord();
}

export const UserDataMgr = new UserDataManager();

declare module './app' {
  interface AppRecordTypes {
    UserDataMgr: UserDataManager;
    RewardEntry: RewardEntry;
  }
}
app.UserDataMgr = UserDataMgr;
