// The service list of "New Ticket": one button per active service, two to a line on a wide window; resolves with the chosen service.
import { ThemeColors } from "../../../constants/theme";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { CloseIcon } from "../../Widgets/icons";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./OrderTabs.module.css";
import { serviceIcon } from "./orderIcons";

function ServiceListView({ services }: { services: readonly string[] }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const { width } = useScreenSize();
  return (
    <div className={styles.serviceDialog} style={surfaceColors} role="dialog" aria-label="Choose a service">
      <button type="button" className={styles.serviceClose} aria-label="Close" onClick={close}>
        <CloseIcon size={fs(26)} />
      </button>
      <div className={styles.serviceGrid} style={{ gridTemplateColumns: width >= 595 ? "1fr 1fr" : "1fr" }}>
        {services.map((service) => (
          <button
            type="button"
            key={service}
            className={styles.serviceButton}
            style={{ height: fs(50), fontSize: fs(17), borderColor: ThemeColors.themeGreyBgColor }}
            onClick={() => navigator.pop(service)}
          >
            <span style={{ color: ThemeColors.themeColorPrimary }}>{serviceIcon(service, fs(24))}</span>
            {service}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Resolves with the chosen service, or undefined when closed; a tap outside does not close it. */
export function showServiceListDialog(
  navigator: Navigator,
  services: readonly string[],
): Promise<string | undefined> {
  return navigator.showDialog<string>(() => <ServiceListView services={services} />, {
    barrierDismissible: false,
    name: "serviceListDialog",
  });
}
