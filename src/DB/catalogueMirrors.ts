// `CatalogueMirrors`: the location's modifier categories ("posmodcategory"), discounts ("tableposdiscount") and charges ("tableposcharge") as "notes.db" mirrors them, reached through `NotesDatabase`.

import { POSCharge, POSChargeModelDB } from "../Model/POSChargeModelDB";
import { POSDiscount, POSDiscountModelDB } from "../Model/POSDiscountModelDB";
import { PosModCategory, PosPosModCategoryDB } from "../Model/PosModCategoryDB";
import type { ReadRecordOf, RecordDef, RecordOf, Shape } from "../platform/codec/index";
import { orderTypeColumn, paymentKindColumn } from "./catalogueQueries";
import type { RowTable, TableOf, TableSource } from "./rowTable";
import type { StoreLog } from "./storeLog";

type In<T extends { readonly fields: Shape }> = RecordOf<T>;

/** The operations of the three catalogue mirror tables; every one opens the store on first use, as `NotesDatabase` does. */
export class CatalogueMirrors {
  private readonly modCategories: TableOf<typeof PosModCategory>;
  private readonly discounts: TableOf<typeof POSDiscount>;
  private readonly charges: TableOf<typeof POSCharge>;

  constructor(
    private readonly store: TableSource,
    private readonly log: StoreLog,
  ) {
    this.modCategories = store.table(PosPosModCategoryDB.tableName, PosModCategory);
    this.discounts = store.table(POSDiscountModelDB.tableName, POSDiscount);
    this.charges = store.table(POSChargeModelDB.tableName, POSCharge);
  }

  createPosModCategory(category: In<typeof PosModCategory>): Promise<PosModCategory> {
    return this.modCategories.insert(category);
  }

  /** The first category whose id text is exactly this ("012" is not "12"), or null. */
  readPosModCategory(modCatId: string): Promise<PosModCategory | null> {
    return this.modCategories.first("mod_CatId", modCatId);
  }

  readAllPosModCategory(): Promise<PosModCategory[]> {
    return this.modCategories.select();
  }

  async updatePosModCategory(category: In<typeof PosModCategory>): Promise<void> {
    await this.modCategories.update(category);
  }

  deletePosModCategory(modCatId: string): Promise<void> {
    return this.modCategories.deleteWhere("mod_CatId", modCatId);
  }

  // ---- Discounts ("tableposdiscount") and charges ("tableposcharge") ----

  /** Inserts a discount; null when the insert fails (the failure goes to the debug console). */
  createPOSDiscount(discount: In<typeof POSDiscount>): Promise<POSDiscount | null> {
    return this.insertOrNull(this.discounts, discount);
  }

  readPOSDiscount(discountId: number): Promise<POSDiscount | null> {
    return this.discounts.first("discountId", discountId);
  }

  async readAllPOSDiscount(): Promise<POSDiscount[]> {
    const rows = await this.discounts.select();
    this.log.rows(this.discounts, rows);
    return rows;
  }

  async updatePOSDiscount(discount: In<typeof POSDiscount>): Promise<void> {
    await this.discounts.update(discount);
  }

  deletePOSDiscount(discountId: number): Promise<void> {
    return this.discounts.deleteWhere("discountId", discountId);
  }

  /** Inserts a charge; null when the insert fails (the failure goes to the debug console). */
  createPOSCharge(charge: In<typeof POSCharge>): Promise<POSCharge | null> {
    return this.insertOrNull(this.charges, charge);
  }

  readPOSCharge(chargeId: number): Promise<POSCharge | null> {
    return this.charges.first("chargeId", chargeId);
  }

  async readAllPOSCharge(): Promise<POSCharge[]> {
    const rows = await this.charges.select();
    this.log.rows(this.charges, rows);
    return rows;
  }

  async updatePOSCharge(charge: In<typeof POSCharge>): Promise<void> {
    await this.charges.update(charge);
  }

  deletePOSCharge(chargeId: number): Promise<void> {
    return this.charges.deleteWhere("chargeId", chargeId);
  }

  /**
   * Active discounts staff may choose for a lower-case order type ("dine in", "counter",
   * "pickup", "curbside", "delivery"); none for any other order type.
   */
  readAllManualPOSDiscount(orderType: string): Promise<POSDiscount[]> {
    const forType = orderTypeColumn(orderType);
    if (forType === undefined) return Promise.resolve([]);
    return this.discounts.select({
      where: [
        ["isActive", "true"],
        ["isForAutoApply", "false"],
        [forType, "true"],
      ],
    });
  }

  /** Active automatic discounts for an order type and "Card" or "Cash"; none for other texts. */
  readAllValidPOSDiscount(orderType: string, paymentKind: string): Promise<POSDiscount[]> {
    const forType = orderTypeColumn(orderType);
    const forPayment = paymentKindColumn(paymentKind);
    if (forType === undefined || forPayment === undefined) return Promise.resolve([]);
    return this.discounts.select({
      where: [
        ["isActive", "true"],
        ["isForAutoApply", "true"],
        [forType, "true"],
        [forPayment, "true"],
      ],
    });
  }

  /** Active charges for an order type and "Card" or "Cash"; none for other texts. */
  readAllValidPOSCharge(orderType: string, paymentKind: string): Promise<POSCharge[]> {
    const forType = orderTypeColumn(orderType);
    const forPayment = paymentKindColumn(paymentKind);
    if (forType === undefined || forPayment === undefined) return Promise.resolve([]);
    return this.charges.select({
      where: [
        ["isActive", "true"],
        [forType, "true"],
        [forPayment, "true"],
      ],
    });
  }

  private async insertOrNull<S extends Shape>(
    table: RowTable<S>,
    row: RecordOf<RecordDef<S>>,
  ): Promise<ReadRecordOf<RecordDef<S>> | null> {
    try {
      return await table.insert(row);
    } catch (error) {
      this.log.line(`#################------------------ ${String(error)}`);
      return null;
    }
  }

  /**
   * Replaces every modifier category with `categories`, in one transaction: a failure keeps the
   * old rows. A category given twice keeps its later entry.
   */
  async replacePosModCategories(categories: readonly In<typeof PosModCategory>[]): Promise<void> {
    const db = await this.store.database();
    await db.transaction(async (tx) => {
      const table = this.modCategories.on(tx);
      await tx.execute(`DELETE FROM ${table.name}`);
      for (const category of categories)
        await table.upsert("mod_CatId", category.mod_CatId ?? null, category);
    });
  }
}
