// The record codec against the language's own JSON on the same texts, in Node: an order-list reply of about 5 MB and a 20,000-item menu.
import { codecRatios } from "./codecRatios";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => codecRatios("Node", report);

export default bench;
