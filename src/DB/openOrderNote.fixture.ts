// Test fixture of a saved open order's row, free of any database, so browser test pages can build one too.
import type { Note } from "../Model/CartModelDB";

/** An open order saved on the register, as the register writes it; `overrides` change single columns. */
export function openOrderNote(overrides: Partial<Note> = {}): Note {
  return {
    title: '{"orderNumber":"-1"}',
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: "{}",
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: "03/07/2024 11:45 AM",
    pending_order_id: "-1",
    createDateTime: "2024/03/07 11:45",
    isPosOrder: 1,
    ...overrides,
  };
}
