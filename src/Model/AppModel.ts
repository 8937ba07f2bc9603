// One launcher tile: its name (shown on it, and the key of its tap), a text code and the stem of its picture.
export interface AppModel {
  appName: string;
  appId: string;
  appIcon: string;
}
