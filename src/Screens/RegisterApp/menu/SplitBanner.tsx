// The register's "Add Items For: " banner: names the person the lines added next go to; "Done" ends that and reopens the split dialog.
import { ThemeColors } from "../../../constants/theme";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder, useReadHolder } from "../../../platform/notifier/HolderProvider";
import { showSplitWidget } from "../../Widgets/SplitWidget";
import { bannerPerson } from "../../Widgets/splitWidgetActions";
import { useFontSize } from "../../Widgets/useFontSize";
import { Widgets } from "../../Widgets/Widgets";
import styles from "./SplitBanner.module.css";

const BANNER_GREY = "#696969";

/**
 * Draws from the cart alone: bannerPerson picks the person from the cart model, and no person
 * means no banner.
 */
export function SplitBanner() {
  const fs = useFontSize();
  const navigator = useNavigator();
  const cart = useHolder(CartProvider);
  const menu = useReadHolder(MenuProvider);
  const person = bannerPerson(cart.cartModel);
  // Stays below the hooks, since React needs the same hooks called in the same order on each
  // render, whether or not the banner shows.
  if (person === undefined) return null;
  // Clears the selected person before the split dialog opens, so the dialog starts with nobody
  // selected for new lines. The location is read from the menu holder at the moment of the click,
  // not when the banner was drawn.
  const done = () => {
    cart.updateSelectedPerson(undefined);
    showSplitWidget(navigator, menu.locationModel);
  };
  return (
    <div className={styles.banner} role="status" style={{ background: BANNER_GREY }}>
      <span className={styles.text} style={{ fontSize: fs(17), color: ThemeColors.colorWhite }}>
        Add Items For: {person.personName}
      </span>
      <button type="button" className={styles.done} onClick={done}>
        {Widgets.borderBtnWidget(
          "Done",
          fs(15),
          fs(34),
          ThemeColors.colorWhite,
          "transparent",
          ThemeColors.colorWhite,
          0,
          18,
          0,
          0,
        )}
      </button>
    </div>
  );
}
