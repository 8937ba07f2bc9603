// The operations the stand-in serves, one module per operation beside this file.
import type { AnyOperation } from "../service";

export const operations: readonly AnyOperation[] = [];
