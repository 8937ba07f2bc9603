// The CONFIRM button of an online order waiting for confirmation at the POS.
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { showWarningToastOnly } from "../../constants/toasts";
import type { Note } from "../../Model/CartModelDB";
import { useNavigator } from "../../platform/navigation/pageContext";
import styles from "./ConfirmOrderButton.module.css";
import { type ConfirmableOrder, type ConfirmOrderServices, confirmOrder } from "./confirmOrder";
import { showLoaderDialog } from "./LoaderDialog";
import { useFontSize } from "./useFontSize";

/**
 * `O` ties the order to the services, so `encodeOrder` accepts exactly the kind of order the
 * button was given.
 */
export interface ConfirmOrderButtonProps<O extends ConfirmableOrder> {
  note: Note;
  order: O;
  services: ConfirmOrderServices<O>;
}

export function ConfirmOrderButton<O extends ConfirmableOrder>({
  note,
  order,
  services,
}: ConfirmOrderButtonProps<O>) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const confirm = () => {
    // The click handler does not wait for the promise, so this catch is what keeps a failure from
    // becoming an unhandled rejection. The loader is passed as a callback: `confirmOrder` decides
    // when it opens and with what text.
    confirmOrder(services, (msg) => showLoaderDialog(navigator, { msg }), note, order).catch(
      (error: unknown) => {
        // A thrown value need not be an Error, so anything else is logged as its string form. The
        // details go to the log, while the user sees just a general message.
        runtime().log(`confirmOrderBtn: ${error instanceof Error ? error.message : String(error)}`);
        showWarningToastOnly("Failed please try again later");
      },
    );
  };
  return (
    <button
      type="button"
      className={styles.confirm}
      style={{ background: ThemeColors.confirmBtnColor, color: ThemeColors.colorWhite, fontSize: fs(14) }}
      onClick={confirm}
    >
      CONFIRM
    </button>
  );
}
