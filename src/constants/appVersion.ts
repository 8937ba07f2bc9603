// The app's version text, as the update manifest and the back office compare it.
export const APP_VERSION_TEXT = "v 4.6";
