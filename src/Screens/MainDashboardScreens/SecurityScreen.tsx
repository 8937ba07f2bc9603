// `SecurityScreen`: the master lock and the tab lock, with one lock kept engaged outside tablet mode.
import { useEffect } from "react";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useHolder } from "../../platform/notifier/HolderProvider";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { SecurityScreenController } from "./SecurityScreenController";
import { SettingRows, SettingSwitchRow, SettingsNote, SettingsPage } from "./SettingsBlock";

/**
 * Two subscriptions drive this page: `useNotifier(screen)` redraws it when the tablet flag
 * arrives, and `useHolder` supplies the lock values. A tap goes to the controller, which applies
 * the lock rule and writes to the provider, so the switches show the provider's state and a
 * refused tap leaves them where they were.
 */
function SecuritySettings() {
  const screen = usePageController(SecurityScreenController);
  useNotifier(screen);
  const security = useHolder(SecurityProvider);
  // `start()` ignores repeat calls on the same controller, so a second run of this effect does not
  // read the mode again.
  useEffect(() => screen.start(), [screen]);
  return (
    <SettingsPage title="Security">
      <SettingRows>
        <SettingSwitchRow
          label="Master Lock"
          hint="*Master lock is meant for access level for POS."
          on={security.isMasterLockON}
          onToggle={() => screen.tap("master")}
        />
        <SettingSwitchRow
          label="Tab Lock"
          hint="*Tab lock is meant for individual tab lock."
          on={security.isTabLockON}
          onToggle={() => screen.tap("tab")}
        />
      </SettingRows>
      {!screen.tablet && (
        <SettingsNote>Note: In POS mode, it is mandatory for one lock to be engaged.</SettingsNote>
      )}
    </SettingsPage>
  );
}

/** Opens the security page over the admin hub. */
export function openSecurityScreen(navigator: Navigator, security: SecurityProvider): Promise<unknown> {
  const page: PageSpec = {
    name: "SecurityScreen",
    view: () => <SecuritySettings />,
    // Taps write to this `security`, while the switches read theirs through `useHolder`; both must
    // be the same instance, or a tap would change locks the page does not show.
    controller: () => new SecurityScreenController(security),
  };
  return navigator.push(page);
}
