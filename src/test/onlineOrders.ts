// Test fixtures of online orders as the local database holds them: a website cart paid in cash and its note.
import { openOrderNote } from "../DB/testNotesDatabase";
import { CartModel, freshCartModel, type ItemListCart } from "../Model/Cart/cartModel";
import type { Note } from "../Model/CartModelDB";

export type OnlineCart = ReturnType<typeof freshCartModel>;

const LINE: ItemListCart = { id: 1, name: "Soup", price: 4.5, qty: 1, uId: "a" };

/** A website order of one line, paid in cash, due today at 12:30 PM. */
export function onlineCart(fields: Partial<OnlineCart> = {}): OnlineCart {
  return {
    ...freshCartModel(),
    orderfrom: "website",
    paymentMethodName: "Cash",
    orderSequence: "WEB-5001",
    orderType: "Pick Up",
    finalTotalAmount: 12.5,
    dueDate: "03/07/2024",
    dueTime: "12:30 PM",
    itemList: [LINE],
    ...fields,
  };
}

/** The note of a downloaded online order saved at 11:45 on 7 March 2024; `overrides` change single columns. */
export function onlineNote(cart: OnlineCart, overrides: Partial<Note> = {}): Note {
  return openOrderNote({
    title: CartModel.encode(cart),
    place_order_id: "ORD-5001",
    isPosOrder: 0,
    is_synced_from_web: 1,
    ...overrides,
  });
}
