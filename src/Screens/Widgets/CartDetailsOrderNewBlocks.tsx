// The panel's blocks: the order information box, the lines, and the totals column with split persons and card adjustments.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { ThemeColors } from "../../constants/theme";
import { CalSummary } from "./CalSummary";
import { CartLineCard } from "./CartDetailsLine";
import styles from "./CartDetailsOrderNew.module.css";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";
import {
  advancedOrFuture,
  dueOn,
  serviceDetails,
  serviceHeading,
  specialInstruction,
  streamChannel,
} from "./CartDetailsOrderNewInfo";
import {
  adjustmentRows,
  editIcons,
  SELECTED_ORDER_WIDGET,
  splitRows,
  totalsRows,
} from "./CartDetailsOrderNewRules";
import { EditIcon } from "./icons";
import { useFontSize } from "./useFontSize";

/**
 * Light theme colour of both Total and Adjusted Total; the dark theme uses its own accent for the
 * two.
 */
const RED = "#d60000";

export interface BlockProps {
  panel: CartDetailsOrderNewController;
  dark: boolean;
}

/** The service, customer, instructions, stream and due blocks, side by side in the row layout. */
export function OrderInformation({
  panel,
  dark,
  row,
  showEdit,
  onEdit,
  onViewMore,
}: BlockProps & { row: boolean; showEdit: boolean; onEdit: () => void; onViewMore: () => void }) {
  const fs = useFontSize();
  const cart = panel.cartModel;
  // The last argument tells the rules whether the order is shown in the pane. The result decides
  // both the text rows and whether "View more" appears.
  const details = serviceDetails(
    cart,
    panel.paymentDetails,
    panel.tableList,
    panel.fromScreen === SELECTED_ORDER_WIDGET,
  );
  // Hands the name found here back to the controller. This happens during rendering and again on
  // every render that finds a name, so keepTableName has to tolerate repeated calls with the same
  // value.
  if (details.tableName !== undefined) panel.keepTableName(details.tableName);
  // This value and the next two are undefined when the order has nothing to say, and each then
  // leaves out its whole block, heading included.
  const instruction = specialInstruction(cart);
  const stream = streamChannel(cart);
  const due = dueOn(cart);
  const text = { fontSize: fs(15) };
  // The middle block appears when there are rows or a "View more" button, so an order with neither
  // leaves no empty box. With the button, the block becomes a horizontal row that pushes its
  // contents apart.
  return (
    <section
      aria-label="Order information"
      className={`${styles.details} ${row ? styles.detailsRow : styles.detailsColumn}`}
      style={{
        background: dark ? "#000000" : "#f2f2f2",
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      <div className={styles.block}>
        <span className={styles.heading} style={{ fontSize: fs(18) }}>
          {serviceHeading(cart)}
          {showEdit && (
            <button type="button" className={styles.iconButton} aria-label="EDIT" onClick={onEdit}>
              <EditIcon size={18} />
            </button>
          )}
        </span>
        <span style={text}>Created On: {panel.createdOn}</span>
      </div>
      {details.rows.length > 0 || details.viewMore ? (
        <div
          className={styles.block}
          style={details.viewMore ? { flexDirection: "row", justifyContent: "space-between" } : undefined}
        >
          {details.rows.map((r) =>
            r.kind === "instructions" ? (
              <span key={r.text} style={text}>
                Delivery Instructions: <strong>{r.text}</strong>
              </span>
            ) : (
              <span key={r.text} style={text}>
                {r.text}
              </span>
            ),
          )}
          {details.viewMore && (
            <button type="button" className={styles.viewMore} style={text} onClick={onViewMore}>
              View more
            </button>
          )}
        </div>
      ) : null}
      {instruction !== undefined && <span style={text}>{instruction}</span>}
      {stream !== undefined && (
        <div className={styles.block}>
          <strong style={text}>Stream# Channel</strong>
          <span style={text}>{stream}</span>
        </div>
      )}
      {due !== undefined && (
        <div className={styles.block}>
          <strong style={text}>Due On</strong>
          <span style={text}>{due}</span>
        </div>
      )}
    </section>
  );
}

export function Banner({ panel }: { panel: CartDetailsOrderNewController }) {
  const fs = useFontSize();
  // Undefined means an ordinary order with nothing to announce, and then no paragraph is rendered
  // at all.
  const banner = advancedOrFuture(panel.cartModel);
  return banner === undefined ? null : (
    <p className={styles.banner} style={{ fontSize: fs(16), color: ThemeColors.colorPrimaryRed }}>
      {banner}
    </p>
  );
}

export function OrderLines({
  panel,
  dark,
  isOnMenu,
}: BlockProps & { isOnMenu: (line: { id?: number; name?: string }) => boolean }) {
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  // The menu is asked about each line on every render, so a line turns red or recovers when the
  // panel renders after a menu change. Flat modifiers are switched on for all lines here. A line
  // without a uId falls back to its position as key.
  return (
    <ul className={styles.lines} aria-label="Order lines">
      {(panel.cartModel.itemList ?? []).map((line, i) => (
        <CartLineCard
          key={line.uId ?? i}
          line={line}
          symbol={panel.currencySymbol}
          color={text}
          amountColor={text}
          flatModifiers
          inactive={!isOnMenu(line)}
        />
      ))}
    </ul>
  );
}

export function TotalsColumn({
  panel,
  dark,
  onTip,
  onTotal,
}: BlockProps & { onTip: () => void; onTotal: () => void }) {
  // The rules return rows of label, value and kind, and this component only styles them and
  // attaches the tap handlers. Which rows exist and how amounts are formatted is decided there,
  // not here.
  const cart = panel.cartModel;
  const symbol = panel.currencySymbol;
  // The restaurant's time is taken anew on each render, so permissions that depend on the order's
  // age are only as current as the last render. Of the result, only the tip and total flags are
  // used here.
  const icons = editIcons({
    cart,
    isPaid: panel.isPaid,
    isSynced: panel.isSynced,
    createdOn: panel.createdOn,
    fromScreen: panel.fromScreen,
    orderfrom: panel.orderfrom,
    now: getRestaurantDateTime(),
  });
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  // Undefined when there is no split to show, which hides the persons block.
  const persons = splitRows(cart, symbol);
  // Undefined hides the whole adjustment block, including the Adjusted Total line, so that total
  // does not appear without the rows that explain it.
  const adjustments = adjustmentRows(cart, symbol);
  // The row kind sets the styling: total is size 20 and weight 700, subtotal 16 and 600, anything
  // else 15 and 400. Only a tip or total row can get a tap handler, and only when its flag is set;
  // the others receive undefined. The persons box is 50 high for up to two people and 70 from
  // three on.
  return (
    <section aria-label="Totals">
      <div className={styles.totals} style={{ background: dark ? "#333333" : ThemeColors.colorWhite }}>
        {totalsRows(cart, symbol, panel.isPaid).map((r) => (
          <CalSummary
            key={`${r.label}${r.value}`}
            label={r.label}
            value={r.value}
            fontSize={r.kind === "total" ? 20 : r.kind === "subtotal" ? 16 : 15}
            fontWeight={r.kind === "total" ? 700 : r.kind === "subtotal" ? 600 : 400}
            color={r.kind === "total" ? (dark ? ThemeColors.textThemeColorDarkMode : RED) : text}
            paddingVertical={0}
            paddingHorizontal={0}
            onEditTipTap={
              r.kind === "tip" && icons.tip ? onTip : r.kind === "total" && icons.total ? onTotal : undefined
            }
          />
        ))}
      </div>
      {persons !== undefined && (
        <div className={styles.persons} style={{ height: persons.length <= 2 ? 50 : 70 }}>
          {persons.map((p) => (
            <CalSummary
              key={p.label}
              label={p.label}
              value={p.value}
              fontSize={14}
              fontWeight={400}
              color={text}
              paddingVertical={0}
              paddingHorizontal={0}
            />
          ))}
        </div>
      )}
      {adjustments !== undefined && (
        <div className={styles.adjustments}>
          {adjustments.rows.map((a) => (
            <CalSummary
              key={a.key}
              label={a.label}
              value={a.value}
              fontSize={15}
              fontWeight={400}
              color={text}
              paddingVertical={0}
              paddingHorizontal={0}
            />
          ))}
          <CalSummary
            label="Adjusted Total"
            value={adjustments.adjustedTotal}
            fontSize={16}
            fontWeight={700}
            color={dark ? ThemeColors.textThemeColorDarkMode : RED}
            paddingVertical={0}
            paddingHorizontal={0}
          />
        </div>
      )}
    </section>
  );
}
