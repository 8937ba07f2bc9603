import { describe, expect, it, vi } from "vitest";
import { Navigator, type PageSpec } from "./navigator";

/** A navigator with the named pages pushed, whose controllers record their disposal. */
function setUp(...stack: string[]) {
  const disposed: string[] = [];
  const page = (name: string): PageSpec => ({
    name,
    view: () => null,
    controller: () => ({ dispose: () => disposed.push(name) }),
  });
  const navigator = new Navigator();
  const results = new Map<string, Promise<unknown>>();
  for (const name of stack) results.set(name, navigator.push(page(name)));
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, page, disposed, results, names };
}

describe("Navigator", () => {
  it("resolves a push with the result of its pop, and disposes the page's controller", async () => {
    const { navigator, page, disposed, names } = setUp("/lock");
    const pushed = navigator.push<string>(page("/dashboard"));

    expect(navigator.pop("done")).toBe(true);

    await expect(pushed).resolves.toBe("done");
    expect(disposed).toEqual(["/dashboard"]);
    expect(names()).toEqual(["/lock"]);
  });

  it("creates a page's controller once, at the push, and keeps it while the page stays", () => {
    const { navigator, page } = setUp("/lock");
    const controller = vi.fn(page("/orders").controller);
    navigator.push({ ...page("/orders"), controller });
    const route = navigator.routes.at(-1);

    navigator.push(page("/details"));
    navigator.pop();

    expect(controller).toHaveBeenCalledOnce();
    expect(navigator.routes.at(-1)).toBe(route);
    expect(route?.controller).toBe(controller.mock.results[0]?.value);
  });

  it("never pops the last route", async () => {
    const { navigator, disposed, results } = setUp("/lock");
    const listener = vi.fn();
    navigator.addListener(listener);

    expect(navigator.canPop).toBe(false);
    expect(navigator.pop("x")).toBe(false);
    navigator.popUntil("/nowhere");

    expect(disposed).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    const pending = await Promise.race([results.get("/lock"), Promise.resolve("pending")]);
    expect(pending).toBe("pending");
  });

  describe("removing routes any other way disposes them, top first, and resolves them undefined", () => {
    it.each<[string, (nav: Navigator, page: (name: string) => PageSpec) => void, string[], string[]]>([
      [
        "pushReplacement",
        (nav, page) => nav.pushReplacement(page("/new")),
        ["/lock", "/dash", "/new"],
        ["/orders"],
      ],
      [
        "pushAndRemoveUntil a name on the stack",
        (nav, page) => nav.pushAndRemoveUntil(page("/new"), (name) => name === "/lock"),
        ["/lock", "/new"],
        ["/orders", "/dash"],
      ],
      [
        "pushAndRemoveUntil a name not on the stack",
        (nav, page) => nav.pushAndRemoveUntil(page("/new"), (name) => name === "/Home"),
        ["/new"],
        ["/orders", "/dash", "/lock"],
      ],
      ["replaceAll", (nav, page) => nav.replaceAll(page("/new")), ["/new"], ["/orders", "/dash", "/lock"]],
      ["popUntil", (nav) => nav.popUntil("/lock"), ["/lock"], ["/orders", "/dash"]],
      ["dispose", (nav) => nav.dispose(), [], ["/orders", "/dash", "/lock"]],
    ])("%s", async (_case, act, stackAfter, removed) => {
      const { navigator, page, disposed, results, names } = setUp("/lock", "/dash", "/orders");

      act(navigator, page);

      expect(names()).toEqual(stackAfter);
      expect(disposed).toEqual(removed);
      for (const name of removed) await expect(results.get(name)).resolves.toBeUndefined();
    });
  });

  describe("remove takes a route and those under it, wherever it is, and keeps what was opened above it", () => {
    it.each<[string, string[], number, string[], string[]]>([
      [
        "under a page pushed since",
        ["/lock", "/register", "/payment", "/register", "/next"],
        1,
        ["/lock", "/register", "/next"],
        ["/payment", "/register"],
      ],
      ["on top, alone", ["/lock", "/register", "/payment"], 0, ["/lock", "/register"], ["/payment"]],
      [
        "counting past the bottom",
        ["/lock", "/register", "/payment"],
        5,
        ["/lock"],
        ["/payment", "/register"],
      ],
    ])("%s", async (_case, stack, below, stackAfter, removed) => {
      const { navigator, disposed, names } = setUp(...stack);
      const route = navigator.routes[2]!;
      const listener = vi.fn();
      navigator.addListener(listener);

      navigator.remove(route, below);

      expect(names()).toEqual(stackAfter);
      expect(disposed).toEqual(removed);
      expect(listener).toHaveBeenCalledOnce();
    });

    it("removes nothing for a route already gone, nor the bottom route", () => {
      const { navigator, disposed, names } = setUp("/lock", "/payment");
      const [bottom, payment] = navigator.routes;
      navigator.pop();

      navigator.remove(payment!);
      navigator.remove(bottom!);

      expect(names()).toEqual(["/lock"]);
      expect(disposed).toEqual(["/payment"]);
    });
  });

  it("keeps routes above the highest match of pushAndRemoveUntil's predicate", () => {
    const { navigator, page, names } = setUp("/lock", "/dash", "/lock", "/orders");
    navigator.pushAndRemoveUntil(page("/new"), (name) => name === "/lock");
    expect(names()).toEqual(["/lock", "/dash", "/lock", "/new"]);
  });

  it("notifies once per change, with the new stack in place", () => {
    const { navigator, page, names } = setUp("/lock", "/dash");
    const seen: string[][] = [];
    navigator.addListener(() => seen.push(names()));

    navigator.replaceAll(page("/fresh"));
    navigator.push(page("/dash"));
    navigator.pop();

    expect(seen).toEqual([["/fresh"], ["/fresh", "/dash"], ["/fresh"]]);
  });

  it("reports a controller that fails to dispose and still removes the rest", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const { navigator, page, disposed, names } = setUp("/lock");
    const failure = new Error("dispose broke");
    const broken = navigator.push({
      name: "/broken",
      view: () => null,
      controller: () => ({
        dispose: () => {
          throw failure;
        },
      }),
    });

    navigator.replaceAll(page("/fresh"));

    expect(names()).toEqual(["/fresh"]);
    expect(disposed).toEqual(["/lock"]);
    await expect(broken).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.any(String), failure);
  });

  describe("dialogs", () => {
    it("returns the value the dialog is popped with", async () => {
      const { navigator, names } = setUp("/lock");
      const answer = navigator.showDialog<boolean>(() => null, {
        barrierDismissible: false,
        name: "confirm",
      });
      expect(names()).toEqual(["/lock", "confirm"]);
      expect(navigator.routes.at(-1)?.kind).toBe("dialog");

      navigator.pop(true);

      await expect(answer).resolves.toBe(true);
    });

    it.each([
      [true, true],
      [false, false],
    ])("with barrierDismissible %s, a barrier tap or Escape closes it: %s", async (dismissible, closes) => {
      const { navigator } = setUp("/lock");
      const answer = navigator.showDialog(() => null, { barrierDismissible: dismissible });
      const dialog = navigator.routes.at(-1)!;

      expect(navigator.dismiss(dialog)).toBe(closes);
      expect(navigator.routes.includes(dialog)).toBe(!closes);
      if (closes) await expect(answer).resolves.toBeUndefined();
    });

    it("ignores a dismissal of a dialog that is not on top, or of a page", () => {
      const { navigator, page } = setUp("/lock");
      navigator.showDialog(() => null, { barrierDismissible: true });
      const dialog = navigator.routes.at(-1)!;
      navigator.push(page("/details"));

      expect(navigator.dismiss(dialog)).toBe(false);
      expect(navigator.dismiss(navigator.routes.at(-1)!)).toBe(false);
      expect(navigator.routes).toHaveLength(3);
    });

    it("returns to a dialog when a page pushed from it is popped", async () => {
      const { navigator, page, disposed, names } = setUp("/lock");
      const answer = navigator.showDialog<string>(() => null, { barrierDismissible: false, name: "choose" });
      const details = navigator.push<number>(page("/details"));
      expect(names()).toEqual(["/lock", "choose", "/details"]);

      navigator.pop(3);
      await expect(details).resolves.toBe(3);
      expect(names()).toEqual(["/lock", "choose"]);
      expect(disposed).toEqual(["/details"]);

      navigator.pop("picked");
      await expect(answer).resolves.toBe("picked");
    });
  });
});
