// `AppModel`: one tile of the dashboard's drawer.

export interface AppModel {
  /** The caption, and the key the tile tap dispatches on. */
  appName: string;
  /** A code of the tile; not unique. */
  appId: string;
  /** The stem of the tile's picture. */
  appIcon: string;
}

/** "{  name, id, icon }". */
export function appModelText(app: AppModel): string {
  return `{  ${app.appName}, ${app.appId}, ${app.appIcon} }`;
}
