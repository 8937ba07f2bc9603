// `PayoutRecords`: the payouts of a range, description, amount and time as sent, as a table or as cards.
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PayoutsList } from "../../Model/PayoutReportResponseModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { isWideReport } from "../Widgets/reportDateRange";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useRowWindow, WindowGap } from "../Widgets/useRowWindow";
import { PayoutRecordsController } from "./PayoutRecordsController";
import { HEAD_COLOUR, ReportHead, ReportScreen, reportScreenDeps, rowShade } from "./ReportParts";
import styles from "./Reports.module.css";

/**
 * Builds the page that lists the payouts of a range. The controller holds the payouts and notifies
 * the view, which picks a table or cards by the screen's width. Both forms draw only a window of
 * the list, with gaps standing in for the payouts outside it, so a long range doesn't put every
 * row in the page at once. The values are shown as text just as they were sent, apart from trimmed
 * descriptions.
 */
export const PAYOUT_RECORDS_ROUTE = "PayoutRecords";

export function payoutRecordsPage(location: LocationModel, navigator: Navigator): PageSpec {
  return {
    name: PAYOUT_RECORDS_ROUTE,
    view: () => <PayoutRecordsPage />,
    controller: () => new PayoutRecordsController(location, reportScreenDeps(navigator)),
  };
}

function PayoutRecordsPage() {
  return <PayoutRecords controller={usePageController(PayoutRecordsController)} />;
}

/** A payout's row and card before they are measured. */
const ROW_PX = 44;
/**
 * An estimate is needed because the window must size its gaps before a payout has been drawn. For
 * 200 payouts the starting guess is 200 × 44 = 8,800 pixels as rows and 200 × 100 = 20,000 as
 * cards.
 */
const CARD_PX = 100;

function PayoutTable({ payouts }: { payouts: readonly PayoutsList[] }) {
  const dark = useIsDarkTheme();
  // The window is told only the count and the estimate, and answers with parts that are either a
  // gap or the index of a payout. `drawn.list` has to sit on the direct parent of the rows, and
  // each row spreads the props of `drawn.row` for its own index.
  const drawn = useRowWindow({ count: payouts.length, estimate: ROW_PX });
  return (
    <table className={styles.wideTable} style={{ width: "100%" }}>
      <thead>
        <tr className={styles.heads} style={{ background: HEAD_COLOUR, color: ThemeColors.colorWhite }}>
          {["Description", "Amount", "On"].map((head) => (
            <th key={head} style={{ fontSize: 16 }}>
              {head}
            </th>
          ))}
        </tr>
      </thead>
      <tbody ref={drawn.list}>
        {drawn.parts.map((part) => {
          // Inside a table body the gap must itself be a table row, and its 3 columns match the
          // three heads. A new column has to be counted here too.
          if (part.kind === "gap")
            return <WindowGap key={part.key} as="tr" columns={3} height={part.height} />;
          // The cast rests on the window giving only indexes below the count it was told. The
          // index is the payout's place in the whole list, not in the window, so the row's key and
          // its alternating shade stay the same while scrolling.
          const payout = payouts[part.index] as PayoutsList;
          return (
            <tr
              key={part.index}
              {...drawn.row(part.index)}
              style={{ background: rowShade(part.index, dark) }}
            >
              <td>{payout.Description?.trim() ?? ""}</td>
              <td>{payout.Amount ?? ""}</td>
              <td>{payout.CreatedOn ?? ""}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * The narrow form of the same list, with the amount first and each value labelled, since there is
 * no head row. The description is trimmed as in the table, and a value that wasn't sent leaves its
 * place empty.
 */
function PayoutCards({ payouts }: { payouts: readonly PayoutsList[] }) {
  const dark = useIsDarkTheme();
  const background = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite;
  const drawn = useRowWindow({ count: payouts.length, estimate: CARD_PX });
  return (
    <div ref={drawn.list} className={styles.cards}>
      {drawn.parts.map((part) => {
        // The cards lie in a plain block, so the gap is a div and needs no column count.
        if (part.kind === "gap") return <WindowGap key={part.key} as="div" height={part.height} />;
        const payout = payouts[part.index] as PayoutsList;
        return (
          <article
            key={part.index}
            {...drawn.row(part.index)}
            className={styles.orderCard}
            aria-label="Payout"
            style={{ background }}
          >
            <span>
              <b>Amount : </b>
              {payout.Amount ?? ""}
            </span>
            <span>
              <b>Description : </b>
              {payout.Description?.trim() ?? ""}
            </span>
            <span>
              <b>On : </b>
              {payout.CreatedOn ?? ""}
            </span>
          </article>
        );
      })}
    </div>
  );
}

export function PayoutRecords({ controller }: { controller: PayoutRecordsController }) {
  useNotifier(controller);
  const { width } = useScreenSize();
  // An empty list has two meanings, told apart by `searched`: before a search nothing is drawn
  // under the head, and afterwards the empty text appears. The width is read on each draw, so
  // turning the device can swap the table for cards without a new request.
  const payouts = controller.payouts;
  return (
    <ReportScreen label="Payout report" touches>
      <ReportHead
        controller={controller}
        title={controller.title}
        width={width}
        layout={{ wide: "halves", narrow: "full" }}
      />
      {payouts.length > 0 ? (
        <section className={styles.card} aria-label="Payouts">
          {isWideReport(width) ? <PayoutTable payouts={payouts} /> : <PayoutCards payouts={payouts} />}
        </section>
      ) : (
        controller.searched && (
          <p className={styles.empty}>
            <b>No payouts found</b>
          </p>
        )
      )}
    </ReportScreen>
  );
}
