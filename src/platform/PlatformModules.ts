// What the facade forwards to its user-info, recording and sharing modules.

export interface UserInfoModule {
  getUserInfo(x: number, y: number, w: number, h: number): void;
  DelUserInfoButton(): void;
}

export interface RecordModule {
  readonly IsRecord: boolean;
  IsSupportRecord(): boolean;
  RecordLength(): number;
  StartRecord(StopFun?: () => void): void;
  StopRecord(): void;
  ShareRecord(): void;
  ShareRecend(end: boolean): void;
  Clear(): void;
}

export interface ShareModule {
  ShareGame(callback: ((ok: boolean) => void) | undefined, query: string): void;
  Show(): void;
}
