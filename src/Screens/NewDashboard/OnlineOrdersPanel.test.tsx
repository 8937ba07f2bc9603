// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Note } from "../../Model/CartModelDB";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { onlineCart, onlineNote } from "../../test/onlineOrders";
import { renderOnPage, unmountAll } from "../Widgets/widgetTestKit";
import { OnlineOrdersPanel } from "./OnlineOrdersPanel";
import { OnlineOrdersPanelController } from "./OnlineOrdersPanelController";

// The `screen` queries search the whole document, so a panel left over from an earlier test would
// give double matches.
afterEach(unmountAll);

/**
 * Uses the real holders and controller, and returns them so that a test can change or inspect
 * them. The orders get the ids 1, 2 and so on by position, whatever id the note came with.
 */
async function drawPanel(notes: Note[] = []) {
  const orders = new OrderAllListProvider();
  orders.onlinePendingOrderList = notes.map((note, i) => ({ ...note, id: i + 1 }));
  const promotions = new POSNotesListRefreshProvider();
  const selected = new SelectedOrderProvider();
  const panel = new OnlineOrdersPanelController({ orders, selected, promotions });
  const drawn = await renderOnPage(<OnlineOrdersPanel panel={panel} dark={false} />);
  return { ...drawn, orders, promotions, selected, panel };
}

/**
 * Matches only the start of the name, because the badge inside the orders tab adds its own text to
 * that tab's accessible name.
 */
const tab = (name: string) => screen.getByRole("tab", { name: new RegExp(`^${name}`) });

describe("the panel", () => {
  it("opens on Promotions with the badge counting every order, and shows the empty texts", async () => {
    await drawPanel([onlineNote(onlineCart()), onlineNote(onlineCart({ itemList: [] }))]);
    expect(tab("Promotions").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("status", { name: "2 online orders" }).textContent).toBe("2");
    // The text query collapses white space, so the line break in the message is checked on
    // `textContent`.
    expect(screen.getByText(/There are no offers/).textContent).toBe("There are no offers\n at this time");
  });

  it("shows every promotion note when its holder notifies", async () => {
    const { promotions, run } = await drawPanel();
    run(() => {
      promotions.listPOSNotes = [
        { id: 1, title: "Happy hour", description: "Half-price starters" },
        { id: 2, title: "Soup" },
      ];
      promotions.notifyListeners();
    });
    // The second note has no description, so its card holds the title alone.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Happy hourHalf-price starters",
      "Soup",
    ]);
  });

  it("draws no row for an order without lines, and frames the picked row", async () => {
    const { selected } = await drawPanel([
      onlineNote(onlineCart({ orderSequence: "WEB-7" })),
      onlineNote(onlineCart({ itemList: [] })),
    ]);
    fireEvent.click(tab("Online Orders"));
    // The tabs have the role "tab", so this finds just the order cards. The second order is
    // missing since its card renders nothing.
    const rows = screen.getAllByRole("button", { pressed: false });
    expect(rows.map((row) => row.textContent)).toEqual([
      "7 (ORD-5001)Pick UpAmount : 12.50Due : 03/07/2024 12:30 PM",
    ]);
    fireEvent.click(rows[0] as HTMLElement);
    // The first order was given id 1 by `drawPanel`.
    expect(selected.selectedOrder?.id).toBe(1);
    expect(screen.getByRole("button", { pressed: true })).toBeDefined();
  });

  it("shows the empty text of the orders tab without orders", async () => {
    await drawPanel();
    fireEvent.click(tab("Online Orders"));
    expect(screen.getByText(/There are no open online orders/)).toBeDefined();
  });
});
