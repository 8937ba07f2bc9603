/*
 * Compares, for each listed model class, the column names in its `values` with the columns of the
 * schema table of the same name, so that a column added, dropped or renamed on one side alone
 * fails the test named after that table.
 */
import { describe, expect, it } from "vitest";
import { CartModelDB } from "../Model/CartModelDB";
import { CashDrawerModelDB } from "../Model/CashDrawerModelDB";
import { EmployeeLoginModelDB } from "../Model/EmployeeLoginModelDB";
import { KeptApprovalModelDB } from "../Model/KeptApprovalModelDB";
import { PlaceOrderModelDB } from "../Model/PlaceOrderModelDB";
import { POSChargeModelDB } from "../Model/POSChargeModelDB";
import { POSDiscountModelDB } from "../Model/POSDiscountModelDB";
import { POSSpecialNotesMoedlDB } from "../Model/POSSpecialNotesMoedlDB";
import { PosPosModCategoryDB } from "../Model/PosModCategoryDB";
import { PrintersModelDB } from "../Model/PrintersModelDB";
import { QueuedPrintModelDB } from "../Model/QueuedPrintModelDB";
import { RoomModelDB } from "../Model/RoomModelDB";
import { SavedCashSaleModelDB } from "../Model/SavedCashSaleModelDB";
import { TableModelDB } from "../Model/TableModelDB";
import { TerminalsDeviceListModelDB } from "../Model/TerminalsDeviceListModelDB";
import { TABLES_IN_ORDER } from "./schema";

describe("row records and tables", () => {
  // The cases come from this list and not from `TABLES_IN_ORDER`, so a new table is compared once
  // its holder is added here.
  const holders = [
    CartModelDB,
    PlaceOrderModelDB,
    PrintersModelDB,
    EmployeeLoginModelDB,
    PosPosModCategoryDB,
    TableModelDB,
    RoomModelDB,
    POSDiscountModelDB,
    POSChargeModelDB,
    POSSpecialNotesMoedlDB,
    TerminalsDeviceListModelDB,
    CashDrawerModelDB,
    QueuedPrintModelDB,
    SavedCashSaleModelDB,
    KeptApprovalModelDB,
  ];

  it.each(holders.map((holder) => [holder.tableName, holder.values] as const))(
    "%s: the record has exactly the table's columns",
    (tableName, values) => {
      // A name without a schema table gives undefined here and an empty set below, so a holder
      // that lists columns then fails.
      const table = TABLES_IN_ORDER.find((schema) => schema.name === tableName);
      // Sets leave column order out of the comparison.
      expect(new Set(values)).toEqual(new Set(table?.columns.map(([name]) => name)));
    },
  );
});
