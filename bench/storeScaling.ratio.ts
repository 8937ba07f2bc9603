// The merge of a 5,000-order download against five of 1,000, each into an empty store: in a process of its own, as
// the fixtures and garbage of another comparison would weigh on the larger merge more than on the smaller ones.
import type { RatioBench } from "./main";
import { compare } from "./ratio";
import { mergeSide } from "./storeSides";

const bench: RatioBench = async (report) => {
  report(
    await compare({
      measure: "store 5,000 orders against five times 1,000 (1.00 is linear)",
      candidate: await mergeSide(5_000),
      baseline: await mergeSide(1_000),
      baselineScale: 5,
      goal: 1.2,
      // Two merges of 5,000 a pass, against ten of 1,000: one merge alone swings by a quarter from pass to pass.
      passMs: 2000,
      repetitions: 9,
    }),
  );
};

export default bench;
