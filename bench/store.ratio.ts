// Storing a downloaded order list (decode, convert, merge) against decoding it and inserting the same rows with better-sqlite3 alone, in one transaction.
import type { RatioBench } from "./main";
import { compare } from "./ratio";
import { mergeSide, rawSide } from "./storeSides";

const bench: RatioBench = async (report) => {
  report(
    await compare({
      measure: "store a 5,000-order download (decode, convert, merge)",
      candidate: await mergeSide(5_000),
      baseline: rawSide(5_000),
      goal: 2,
      // Each pass is one merge of about a second: single ones swing by half on a busy machine. The
      // baseline's pass lasts about as long, so each leaves as much garbage to the next as the other.
      passMs: 1000,
      repetitions: 9,
    }),
  );
};

export default bench;
