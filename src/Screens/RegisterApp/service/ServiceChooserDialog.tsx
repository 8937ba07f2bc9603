// The service chooser: one tile per active service, two to a row on a wide window; the register and the payment page bind its tap.
import { ThemeColors } from "../../../constants/theme";
import type { Services } from "../../../Model/location/Services";
import type { Navigator } from "../../../platform/navigation/navigator";
import tabStyles from "../../NewDashboard/widgets/OrderTabs.module.css";
import { serviceIcon } from "../../NewDashboard/widgets/orderIcons";
import { CloseIcon, EditIcon } from "../../Widgets/icons";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./ServiceChooser.module.css";
import {
  chooserOptions,
  type OptionItem,
  type PaymentServiceBinding,
  paymentServiceChoice,
} from "./services";

/**
 * `services` may be undefined, which is passed on to `chooserOptions` as it is. `current` is
 * compared with each tile's title by exact text, so a differently spelled order type marks no
 * tile.
 */
interface ChooserProps {
  services: readonly Services[] | undefined;
  /** The cart's order type; its tile carries the edit mark. */
  current: string | undefined;
  /**
   * Called after the chooser has been told to close, with the whole service and not just its
   * title.
   */
  onChoose: (service: Services) => void;
}

/**
 * Splits the options into rows of two, keeping their order. Five options give rows of 2, 2 and 1,
 * since `slice` stops at the end of the array; an empty list gives no rows.
 */
function pairs(options: OptionItem[]): OptionItem[][] {
  const rows: OptionItem[][] = [];
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return rows;
}

/**
 * The options are paired at every width; a narrow window changes the row's class, not the
 * grouping. The close button leaves without calling `onChoose`, so nothing is chosen.
 */
function ServiceChooserView({ services, current, onChoose }: ChooserProps) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const { width } = useScreenSize();
  // A width of exactly 595 counts as wide, the same boundary the schedule dialog uses for
  // stacking.
  const wide = !(width < 595);
  return (
    <div
      className={`${tabStyles.serviceDialog} ${styles.dialog}`}
      style={surfaceColors}
      role="dialog"
      aria-label="Services"
    >
      <button type="button" className={tabStyles.serviceClose} aria-label="Close" onClick={close}>
        <CloseIcon size={fs(26)} />
      </button>
      <div className={styles.rows}>
        {pairs(chooserOptions(services)).map((row) => (
          <div
            key={row.map((o) => o.title).join("|")}
            className={`${styles.row} ${wide ? "" : styles.narrow}`}
          >
            {row.map((option) => (
              <button
                type="button"
                key={option.title}
                className={`${tabStyles.serviceButton} ${styles.pill}`}
                style={{ height: fs(50), fontSize: fs(17), borderColor: ThemeColors.themeGreyBgColor }}
                onClick={() => {
                  // Closing comes first because the choice may open a further dialog, as most
                  // services do on the payment page; the chooser is then already on its way out
                  // and does not stay beneath it.
                  close();
                  onChoose(option.service);
                }}
              >
                <span style={{ color: ThemeColors.themeColorPrimary }}>
                  {serviceIcon(option.title, fs(24))}
                </span>
                {option.title}
                {option.title === current && (
                  <span
                    role="img"
                    aria-label="Current service"
                    style={{ color: ThemeColors.themeColorPrimary }}
                  >
                    <EditIcon size={fs(18)} />
                  </span>
                )}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the chooser; a tile closes it and hands its service to `onChoose`. */
export function showServiceChooser(
  navigator: Navigator,
  props: ChooserProps,
  { barrierDismissible }: { barrierDismissible: boolean },
): void {
  // The view works from the props given at opening, so the tiles and the current mark do not
  // follow an order type that changes while the chooser is up. The caller decides whether a tap
  // outside dismisses it.
  void navigator.showDialog(() => <ServiceChooserView {...props} />, {
    barrierDismissible,
    name: "serviceListDialog",
  });
}

/** The chooser on the payment page: "Counter" is committed at once, the others open their details. */
export function showPaymentServiceChooser(navigator: Navigator, binding: PaymentServiceBinding): void {
  // One binding supplies the tiles, the current mark and the handling of the tap, so all three
  // refer to the same order. With the barrier fixed, the user leaves by a tile or the close
  // button.
  showServiceChooser(
    navigator,
    {
      services: binding.services,
      current: binding.current,
      onChoose: (service) => paymentServiceChoice(service, binding),
    },
    { barrierDismissible: false },
  );
}
