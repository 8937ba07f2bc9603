// `NotificationsSettingsScreen`, "Order Settings": the new-order sound, the confirmation button and siren, and the no-internet siren.
import type { NotificationsProvider } from "../../Provider/NotificationsProvider";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import {
  NotificationsSettingsController,
  notificationsSettingsDeps,
} from "./NotificationsSettingsController";
import { SettingRows, SettingSwitchRow, SettingsPage } from "./SettingsBlock";

/**
 * Draws switches over one shared settings object and hands each tap to the page's controller.
 * `openNotificationsSettingsScreen` pushes a page that builds this controller from the
 * notifications provider, and the view gets it back through the page context, so the view has to
 * be rendered inside that pushed page. The switches keep no state here: each one draws a flag read
 * from the settings, and a tap calls the controller instead of setting the flag.
 */
function OrderSettings() {
  const screen = usePageController(NotificationsSettingsController);
  // The rows read their flags from this value, not from the controller. While
  // `confirmOrderBtnShow` is false the siren row is left out, but `confirmOrderRing` is not reset
  // here.
  const settings = useNotifier(screen.settings);
  return (
    <SettingsPage title="Order Settings">
      <SettingRows>
        <SettingSwitchRow
          label="Order Notification Sound"
          hint="*Sound to notify the incoming online order."
          on={settings.notificationSound}
          onToggle={() => screen.tapNotificationSound()}
        />
        <SettingSwitchRow
          label="Order Confirmation Button"
          hint="*Show a button on the order screen to confirm the orders."
          on={settings.confirmOrderBtnShow}
          onToggle={() => void screen.tapConfirmOrderBtn()}
        />
        {settings.confirmOrderBtnShow && (
          <SettingSwitchRow
            label="Order Confirmation Siren"
            hint="*Rings continuously for two minutes if an order is not confirmed manually."
            on={settings.confirmOrderRing}
            onToggle={() => screen.tapConfirmOrderRing()}
          />
        )}
        <SettingSwitchRow
          label="No Internet Siren"
          hint="*Siren sound to notify internet outage."
          on={settings.noInternetRing}
          onToggle={() => screen.tapNoInternetRing()}
        />
      </SettingRows>
    </SettingsPage>
  );
}

/** Opens the order settings over the admin hub. */
export function openNotificationsSettingsScreen(
  navigator: Navigator,
  notifications: NotificationsProvider,
): Promise<unknown> {
  return navigator.push({
    name: "NotificationsSettingsScreen",
    // The view takes no props and looks its controller up by class, so the factory below must
    // build a `NotificationsSettingsController`.
    view: () => <OrderSettings />,
    controller: () =>
      new NotificationsSettingsController(
        notifications,
        notificationsSettingsDeps(() => showLoaderDialog(navigator)),
      ),
  });
}
