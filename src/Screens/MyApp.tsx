// `MyApp`: the root view: the app-wide holders, the theme, the navigation stack and the toast layer.
import { Toaster } from "sonner";
import { runtime } from "../constants/runtime";
import { ThemeProvider } from "../Provider/ThemeProvider";
import { NavigatorView } from "../platform/navigation/NavigatorView";
import type { Navigator } from "../platform/navigation/navigator";
import { HolderProvider, useHolder } from "../platform/notifier/HolderProvider";
import type { HolderRegistry } from "../platform/notifier/holders";
import { INACTIVITY_BROADCAST } from "./NewDashboard/InactivityLock";
import { DarkThemeContext } from "./Widgets/themeMode";

/** Every page restarts the inactivity lock from here, so no screen has to. */
function noteActivity(): void {
  runtime().bus.send(INACTIVITY_BROADCAST, true);
}

function AppFrame({ navigator }: { navigator: Navigator }) {
  const dark = useHolder(ThemeProvider, (theme) => theme.themeMode === "dark");
  return (
    <DarkThemeContext.Provider value={dark}>
      <NavigatorView navigator={navigator} onActivity={noteActivity} />
      <Toaster position="bottom-center" richColors />
    </DarkThemeContext.Provider>
  );
}

export function MyApp({ holders, navigator }: { holders: HolderRegistry; navigator: Navigator }) {
  return (
    <HolderProvider registry={holders}>
      <AppFrame navigator={navigator} />
    </HolderProvider>
  );
}
