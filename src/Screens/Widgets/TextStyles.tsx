// The two shared label styles drawn as views: the mode label and the launcher tiles' caption.
import { appNameTextStyle, appTextStyleMode } from "../../constants/theme";
import { FitText } from "./FitText";

/** A text in the mode label's style, shrunk to fit its width. */
export function ModeNameText({ label }: { label: string }) {
  return <FitText text={label} style={appTextStyleMode} />;
}

/** A launcher tile's caption, white on dark tiles, shrunk to fit its width. */
export function AppNameText({ label, onDark }: { label: string; onDark: boolean }) {
  return <FitText text={label} style={appNameTextStyle(onDark)} />;
}
