/*
 * Round-trips each job through the encoder and the virtual printer's decoder, so a line passes
 * only when both ends agree on its code page.
 */
import { describe, expect, it } from "vitest";
import { decodeEscPos } from "../../../server/src/virtualPrinter";
import { encodeJob } from "./escpos";

describe("a ticket's printer bytes", () => {
  it.each([
    ["plain text", ["Orders Report", "OrderNumber            ORD-20000"], undefined],
    ["Western European text and the euro", ["Sam Núñez", "Total €5.00", "Café crème"], undefined],
    ["Cyrillic beside Latin lines", ["Итого 12.00", "Plain again", "Mixed Привет €"], undefined],
    ["characters no code page holds", ["日本 sushi"], ["?? sushi"]],
  ])("print %s as written, each line in a code page that holds it", (_kind, lines, expected) => {
    // All lines go out as one ticket, so exactly one text must come back.
    const bytes = encodeJob({ tickets: [lines.map((text) => ({ text }))] }, 48);
    expect(decodeEscPos(bytes).map((ticket) => ticket.text)).toEqual([(expected ?? lines).join("\n")]);
  });
});
