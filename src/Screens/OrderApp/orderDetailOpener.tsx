// The one way the all-orders rows and the lookup open an order's detail screen; until that screen lands, a local page names it and carries its action row.
import { useState } from "react";
import { ThemeColors } from "../../constants/theme";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { type DetailOrder, storedCart } from "../../Provider/OrderActions/orderActions";
import { cartOfNote } from "../../Provider/OrderAllListProvider/orderListRules";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { pickedOrderTitle } from "../NewDashboard/DashboardController";
import { serverOrderId } from "../NewDashboard/widgets/orderTexts";
import { PrinterPageFrame } from "../PrinterApp/PrinterPageFrame";
import { useFontSize } from "../Widgets/useFontSize";
import { OrderDetailActions } from "./OrderDetailActions";

/** How long after the detail screen closed the list is read again. */
export const REFRESH_AFTER_DETAIL_MS = 500;

/** The detail screen's values of a listed or found order. */
export function detailOrderOf(
  note: Note,
  location: LocationModel | undefined,
  fromScreen: string,
): DetailOrder | undefined {
  const cart = cartOfNote(note);
  if (cart === undefined) return undefined;
  return {
    fromScreen,
    cartModel: cart,
    noteId: note.id,
    isSynced: note.isSynced === 1,
    isPaid: note.is_paid === 1,
    createdOn: note.create_at ?? "",
    orderTitle: pickedOrderTitle(note),
    orderfrom: cart.orderfrom,
    placeOrderId: serverOrderId(note),
    locationModel: location,
  };
}

function DetailStandIn({ first }: { first: DetailOrder }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const [order, setOrder] = useState(first);
  const done = (closeHost: boolean) => {
    if (closeHost) navigator.pop();
    else void storedCart(order.noteId).then((cart) => cart && setOrder({ ...order, cartModel: cart }));
  };
  return (
    <PrinterPageFrame label="OrderDetailScreen">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        <div style={{ textAlign: "center", color: ThemeColors.textColorBody, padding: fs(24) }}>
          <h1 style={{ fontSize: fs(30) }}>OrderDetailScreen</h1>
          <p style={{ fontSize: fs(18) }}>{order.orderTitle}</p>
          <p style={{ fontSize: fs(15), opacity: 0.6 }}>
            The order's panel comes with the order detail screen.
          </p>
        </div>
        <OrderDetailActions order={order} onDone={done} />
      </div>
    </PrinterPageFrame>
  );
}

/** Pushes the order's detail screen; `after` runs 500 ms after it closed. */
export function openOrderDetail(
  navigator: Navigator,
  note: Note,
  location: LocationModel | undefined,
  fromScreen: "OrderDashboardScreen" | "LookupScreen",
  after?: () => void,
): void {
  const order = detailOrderOf(note, location, fromScreen);
  if (order === undefined) return;
  void navigator.push({ name: "OrderDetailScreen", view: () => <DetailStandIn first={order} /> }).then(() => {
    if (after) setTimeout(after, REFRESH_AFTER_DETAIL_MS);
  });
}
