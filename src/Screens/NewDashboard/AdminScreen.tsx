// The back-office hub the dashboard's Back Office tile opens: the card terminals, the printer setup, the drawers, the tables, the reports and the employees.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { DrawersProvider } from "../../Provider/CashDrawer/DrawersProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useHolder, useReadHolder } from "../../platform/notifier/HolderProvider";
import { openDrawerListScreen } from "../MainDashboardScreens/DrawerScreens/DrawerListScreen";
import { employeeManagementPage } from "../MainDashboardScreens/EmployeeManagementScreen";
import { openTerminalListScreen } from "../MainDashboardScreens/TerminalScreens/TerminalListScreen";
import { openMenuManagerDashboard } from "../MenuManager/MenuManagerDashboard";
import { openActiveInactiveDelivery } from "../OpenCloseApp/ActiveInactiveDelivery";
import { openActiveInactiveKiosk } from "../OpenCloseApp/ActiveInactiveKiosk";
import { PrinterDashboardScreen } from "../PrinterApp/PrinterDashboardScreen";
import { PrinterPageFrame } from "../PrinterApp/PrinterPageFrame";
import { adminTablesPage } from "../TableApp/TableDashboard";
import { reportAppListPage } from "../TransactionApp/ReportAppList";
import { MainTabCard } from "../Widgets/MainTabCard";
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
  const terminals = useReadHolder(TerminalsProvider);
  const cards: HubCard[] = [
    {
      title: "Terminals",
      imagePath: "assets/terminal_pay_ic.svg",
      open: () =>
        openTerminalListScreen(
          navigator,
          location,
          Prefs.stored(runtime().prefs, "varo_deviceid"),
          terminals,
        ),
    },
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
      title: "Reports",
      imagePath: "assets/Reports_ic_new.svg",
      open: () => location && navigator.push(reportAppListPage(location, false, navigator)),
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

/** The back-office hub; of its settings screens the printer setup, the drawers and the employees are built. */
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
