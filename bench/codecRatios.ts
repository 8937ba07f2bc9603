// The codec comparisons, shared by the Node bench and the Chromium page: each text decoded and each record list encoded against JSON's own.
import { generateMenu } from "../server/seed/generateMenu";
import { GetOrdersResponseDataModel } from "../src/Model/GetOrdersResponseModel";
import { MenuModel } from "../src/Model/MenuModel";
import { base64ToUtf8, utf8ToBase64 } from "../src/platform/codec/base64";
import { orderList, variedOrderList } from "./fixtures/orderList";
import { compare, type RatioResult } from "./ratio";

const megabytes = (text: string) => `${(text.length / 1e6).toFixed(1)} MB`;

/** Measures the four codec rows, reporting each as it comes; `where` names the engine in the label. */
export async function codecRatios(where: string, report: (result: RatioResult) => void): Promise<void> {
  const orders = GetOrdersResponseDataModel.encode(orderList(1_000));
  const variedOrders = GetOrdersResponseDataModel.encode(variedOrderList(1_000));
  const menu = MenuModel.encode(generateMenu({ items: 20_000 }));
  const cases = [
    { what: `order-list reply (${megabytes(orders)})`, def: GetOrdersResponseDataModel, text: orders },
    {
      what: `order-list reply of varied values (${megabytes(variedOrders)})`,
      def: GetOrdersResponseDataModel,
      text: variedOrders,
    },
    { what: `20,000-item menu (${megabytes(menu)})`, def: MenuModel, text: menu },
  ] as const;
  for (const { what, def, text } of cases) {
    report(
      await compare({
        measure: `${where}: decode the ${what} into records`,
        candidate: { name: `${def.name}.decode`, run: () => def.decode(text) },
        baseline: { name: "JSON.parse", run: () => JSON.parse(text) },
        goal: 2.5,
      }),
    );
    const records = (def.decode as (text: string) => never)(text);
    const plain: unknown = JSON.parse(text);
    report(
      await compare({
        measure: `${where}: encode the ${what}`,
        candidate: {
          name: `${def.name}.encode`,
          run: () => (def.encode as (value: never) => string)(records),
        },
        baseline: { name: "JSON.stringify", run: () => JSON.stringify(plain) },
        goal: 3,
      }),
    );
  }
}

/**
 * The sync's unwrap of a download against the browser's bare atob, which checks nothing of the
 * envelope's rules. Browser only: there the app unwraps its downloads; Node reads only requests.
 */
export async function unwrapRatio(report: (result: RatioResult) => void): Promise<void> {
  const download = utf8ToBase64(GetOrdersResponseDataModel.encode(variedOrderList(5_000)));
  report(
    await compare({
      measure: `Chromium: unwrap the base64 of a 5,000-order download (${megabytes(download)})`,
      candidate: { name: "base64ToUtf8", run: () => base64ToUtf8(download) },
      baseline: { name: "atob", run: () => atob(download) },
      goal: 2,
    }),
  );
}
