// The back-office hub the dashboard's Back Office tile opens: the printer setup, the drawers, the tables, the employees, the menu manager, delivery and kiosk, and the device settings.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { DrawersProvider } from "../../Provider/CashDrawer/DrawersProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { NotificationsProvider } from "../../Provider/NotificationsProvider";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useHolder, useReadHolder } from "../../platform/notifier/HolderProvider";
import { openDeviceDashboardScreen } from "../MainDashboardScreens/DeviceDashboardScreen";
import { openDrawerListScreen } from "../MainDashboardScreens/DrawerScreens/DrawerListScreen";
import { employeeManagementPage } from "../MainDashboardScreens/EmployeeManagementScreen";
import { openNotificationsSettingsScreen } from "../MainDashboardScreens/NotificationsSettingsScreen";
import { openSecurityScreen } from "../MainDashboardScreens/SecurityScreen";
import { openVersionPatchListScreen } from "../MainDashboardScreens/versionPatchListScreen";
import { openMenuManagerDashboard } from "../MenuManager/MenuManagerDashboard";
import { openActiveInactiveDelivery } from "../OpenCloseApp/ActiveInactiveDelivery";
import { openActiveInactiveKiosk } from "../OpenCloseApp/ActiveInactiveKiosk";
import { PrinterDashboardScreen } from "../PrinterApp/PrinterDashboardScreen";
import { PrinterPageFrame } from "../PrinterApp/PrinterPageFrame";
import { adminTablesPage } from "../TableApp/TableDashboard";
import { MainTabCard } from "../Widgets/MainTabCard";
import { errorDialog } from "../Widgets/MessageDialog";
import { useIsDarkTheme } from "../Widgets/themeMode";
import styles from "./LaterScreens.module.css";

interface HubCard {
  title: string;
  imagePath: string;
  open: () => unknown;
}

function AdminHub({ location }: { location: LocationModel | undefined }) {
  const navigator: Navigator = useNavigator();
  const dark = useIsDarkTheme();
  const drawers = useHolder(DrawersProvider);
  const cashDrawer = useHolder(CashDrawerProvider);
  const menu = useReadHolder(MenuProvider);
  const security = useReadHolder(SecurityProvider);
  const notifications = useReadHolder(NotificationsProvider);
  /** Opens a screen that needs the back office, or says it cannot. */
  const online = (open: () => unknown) => () =>
    runtime().statics.isInternetAvailable
      ? open()
      : errorDialog(navigator, "Internet connection is Required to use this service.");
  const cards: HubCard[] = [
    {
      title: "Printers",
      imagePath: "assets/printer_ic_new.svg",
      open: () => navigator.push(PrinterDashboardScreen.page(location, location?.Services ?? [])),
    },
    {
      title: "Drawers",
      imagePath: "assets/OpenDrawer_ic_new.svg",
      open: () =>
        openDrawerListScreen(navigator, location, Prefs.stored(runtime().prefs, "varo_deviceid") ?? "", {
          drawers,
          cashDrawer,
        }),
    },
    {
      title: "Table Management",
      imagePath: "assets/table_ic_new.svg",
      open: () => navigator.push(adminTablesPage(navigator, location)),
    },
    {
      title: "Employee Management",
      imagePath: "assets/time_card_ic_new.svg",
      open: () =>
        navigator.push(
          employeeManagementPage(location, runtime().statics.isInternetAvailable, navigator, menu),
        ),
    },
    {
      title: "Menu Manager",
      imagePath: "assets/MenuManager_ic_new.svg",
      open: () => openMenuManagerDashboard(navigator, location, () => menu.setData()),
    },
    {
      title: "Manage Delivery",
      imagePath: "assets/Delivery_ic_new.svg",
      open: () => openActiveInactiveDelivery(navigator, location),
    },
    {
      title: "Manage Kiosk",
      imagePath: "assets/kiosk_ic_new.svg",
      open: () => openActiveInactiveKiosk(navigator, location),
    },
    {
      title: "Security",
      imagePath: "assets/security_ic_new.svg",
      open: () => openSecurityScreen(navigator, security),
    },
    {
      title: "Devices",
      imagePath: "assets/Devices_ic_new.svg",
      open: online(() => openDeviceDashboardScreen(navigator)),
    },
    {
      title: "Order Setting",
      imagePath: "assets/notification_setting_ic_new.svg",
      open: () => openNotificationsSettingsScreen(navigator, notifications),
    },
    {
      title: "Updates Patch",
      imagePath: "assets/Updates_Patch_ic_new.svg",
      open: online(() => openVersionPatchListScreen(navigator)),
    },
  ];
  return (
    <ul className={styles.cards}>
      {cards.map((card) => (
        <li key={card.title}>
          <button
            type="button"
            className={styles.card}
            aria-label={card.title}
            onClick={() => void card.open()}
          >
            <MainTabCard
              title={card.title}
              imagePath={card.imagePath}
              fill={dark ? "#000000" : ThemeColors.colorWhite}
              borderColor="#e0e0e0"
              titleColor={dark ? ThemeColors.colorWhite : ThemeColors.textColorBody}
              margin={0}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The back-office hub; of its settings screens the printer setup, the drawers, the employees, delivery, kiosk, the locks, the order settings, the devices and the version notes are built. */
export function adminScreenPage(location: LocationModel | undefined): PageSpec {
  return {
    name: "AdminScreen",
    view: () => (
      <PrinterPageFrame label="Back Office">
        <AdminHub location={location} />
      </PrinterPageFrame>
    ),
  };
}
