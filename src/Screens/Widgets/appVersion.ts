// This build's version text, as the lock screen and the dashboard's drawer show it.
export const APP_VERSION = "v 4.6";
