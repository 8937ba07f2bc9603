// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { Navigator } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { createTestRuntime } from "../../test/runtime";
import { AutoAndTapTooltip } from "./AutoAndTapTooltip";
import { DecimalTextInputFormatter } from "./DecimalTextInputFormatter";
import { ExpansionTile } from "./ExpansionTile";
import { FormattedInput } from "./FormattedInput";
import { OverlayManager } from "./OverlayManager";
import { showWarningDialog2 } from "./WarningDialog";
import { renderOnPage, unmountAll, useFakeTimersWithFrames } from "./widgetTestKit";

afterEach(unmountAll);

class Warnings extends ChangeNotifier {
  isActive = true;
  warningsToShow: string[] = [];

  /**
   * Both fields are written before the single notification, so a listener never sees the new
   * switch with the old list.
   */
  set(isActive: boolean, warnings: string[]): void {
    this.isActive = isActive;
    this.warningsToShow = warnings;
    this.notifyListeners();
  }
}

describe("OverlayManager", () => {
  // Mounts the icon the way the app does, through NavigatorView's overlay with a page beneath it,
  // so the tests can also open dialogs on the same navigator.
  async function setUp() {
    await createTestRuntime();
    const warnings = new Warnings();
    const stream = { add: vi.fn() };
    const navigator = new Navigator();
    navigator.push({ name: "/dashboard", view: () => <p>dashboard</p> });
    render(
      <NavigatorView
        navigator={navigator}
        overlay={<OverlayManager warnings={warnings} printerWarningStream={stream} />}
      />,
    );
    // A function rather than an element, so each call queries the current screen; it gives null
    // when the icon is absent.
    const icon = () => screen.queryByRole("button", { name: "Printer warnings" });
    return { warnings, stream, navigator, icon };
  }

  it("shows the icon only while the display is on and warnings wait", async () => {
    const { warnings, icon } = await setUp();
    // The switch starts on but the list is empty, so the icon is hidden. The steps below cover the
    // other combinations: on with a warning shows it, off with a warning hides it, on with none
    // hides it.
    expect(icon()).toBeNull();

    act(() => warnings.set(true, ["Kitchen printer offline"]));
    expect(icon()).not.toBeNull();

    act(() => warnings.set(false, ["Kitchen printer offline"]));
    expect(icon()).toBeNull();

    act(() => warnings.set(true, []));
    expect(icon()).toBeNull();
  });

  it("stays tappable over a dialog and sends true on a tap", async () => {
    const { warnings, stream, navigator, icon } = await setUp();
    act(() => warnings.set(true, ["Kitchen printer offline"]));
    // The dialog is opened from outside a React event, so act is needed for it to be drawn before
    // the tap.
    act(() => {
      void showWarningDialog2(navigator, "Warning", "Locked", "Okay", () => {}, 0);
    });

    fireEvent.click(icon() as HTMLElement);

    expect(stream.add).toHaveBeenCalledExactlyOnceWith(true);
    // The tap must reach the icon alone; the dialog is still open afterwards.
    expect(screen.getByRole("dialog", { name: "Warning" })).toBeTruthy();
  });
});

describe("AutoAndTapTooltip", () => {
  it("shows its tip once by itself, keeps one tip on a tap meanwhile, and shows it again after", async () => {
    // Fake time has to be in place before the render, since the tooltip schedules its first
    // showing on a frame.
    useFakeTimersWithFrames();
    // happy-dom computes no layout, so each element is given the same 20 by 20 box at left 900,
    // top 300, for the tip to be placed against.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(900, 300, 20, 20));
    await renderOnPage(
      <AutoAndTapTooltip
        child={<span>i</span>}
        message="This item is inactive or has been removed!"
        durationMs={3000}
      />,
    );
    const tips = () => screen.queryAllByRole("tooltip");
    expect(tips()).toHaveLength(0);

    // The tip is not there straight after the render; it opens by itself on the next frame.
    act(() => vi.advanceTimersToNextFrame());
    expect(tips()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "This item is inactive or has been removed!" }));
    // The clock has not moved between the opening and the tap, so 2999 ms leaves the tip up and
    // one more reaches durationMs, 3000. A count of one throughout shows that the tap added no
    // second tip.
    act(() => vi.advanceTimersByTime(2999));
    expect(tips()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(tips()).toHaveLength(0);

    fireEvent.click(screen.getByRole("button"));
    expect(tips()).toHaveLength(1);
    const tip = tips()[0] as HTMLElement;
    // The tip's top is 40 above the box's 300, giving 260. The expected left is worked out from
    // the window's width, so it holds for whatever width the environment has.
    expect([tip.style.top, tip.style.left]).toEqual(["260px", `${0.2 * window.innerWidth - 10}px`]);
  });
});

/**
 * Builds the tile with defaults that each test overrides; "Garlic" is the text that tells whether
 * the children are mounted.
 */
const panel = (props: Partial<Parameters<typeof ExpansionTile>[0]> = {}) => (
  <ExpansionTile title="Sauces" headerColor="#f2f2f2" {...props}>
    <p>Garlic</p>
  </ExpansionTile>
);

/** A page that can build its panel afresh. */
function RebuildingPage() {
  // The round is used as the key of the wrapper below. A new key makes React discard the old tile
  // and mount another, so an open state that survives cannot come from the tile's own React state;
  // the storageKey has to carry it.
  const [round, setRound] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRound(round + 1)}>
        Rebuild
      </button>
      <div key={round}>{panel({ storageKey: "sauces" })}</div>
    </>
  );
}

/** A page whose own switch sets the panel's checkbox value. */
function SelectAllPage({ onCheckboxChange }: { onCheckboxChange: (checked: boolean) => void }) {
  // The page's value is separate from what the tile's box shows: clicking the box calls
  // onCheckboxChange but does not change `all`.
  const [all, setAll] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setAll(!all)}>
        Select all
      </button>
      {panel({ showCheckbox: true, checkboxValue: all, checkboxLabel: "All sauces", onCheckboxChange })}
    </>
  );
}

describe("ExpansionTile", () => {
  const header = () => screen.getByRole("button", { name: "Sauces" });
  // No CSS transition runs in the test environment, so its end is sent by hand to the body
  // element, found through the header's aria-controls.
  const finishTransition = () => {
    const body = document.getElementById(header().getAttribute("aria-controls") ?? "") as HTMLElement;
    fireEvent.transitionEnd(body);
  };

  it("starts open without animating when created expanded", async () => {
    await renderOnPage(panel({ initiallyExpanded: true }));
    expect(header().getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("Garlic")).toBeTruthy();
  });

  it("builds its children only while open or closing", async () => {
    await renderOnPage(panel());
    expect(screen.queryByText("Garlic")).toBeNull();

    fireEvent.click(header());
    expect(header().getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("Garlic")).toBeTruthy();

    fireEvent.click(header());
    expect(header().getAttribute("aria-expanded")).toBe("false");
    // Closing has begun but not ended, so the children must still be mounted; they go only after
    // the transition's end.
    expect(screen.getByText("Garlic")).toBeTruthy();
    finishTransition();
    expect(screen.queryByText("Garlic")).toBeNull();
  });

  it("reopens as it was when rebuilt on the same page", async () => {
    await renderOnPage(<RebuildingPage />);
    fireEvent.click(header());

    fireEvent.click(screen.getByRole("button", { name: "Rebuild" }));

    expect(header().getAttribute("aria-expanded")).toBe("true");
  });

  it("reports its checkbox without opening, and follows a new checkbox value", async () => {
    const onCheckboxChange = vi.fn();
    await renderOnPage(<SelectAllPage onCheckboxChange={onCheckboxChange} />);
    const box = () => screen.getByRole("checkbox", { name: "All sauces" }) as HTMLInputElement;

    fireEvent.click(box());
    expect(onCheckboxChange).toHaveBeenCalledExactlyOnceWith(true);
    expect(box().checked).toBe(true);
    expect(header().getAttribute("aria-expanded")).toBe("false");

    // The box is checked by now while the page's value is still false. The first press takes that
    // value to true and the second back to false, and this last change has to clear the box.
    fireEvent.click(screen.getByRole("button", { name: "Select all" }));
    fireEvent.click(screen.getByRole("button", { name: "Select all" }));
    expect(box().checked).toBe(false);
  });
});

/**
 * Holds the value as a real form would, so the text that the rule accepts comes back to the input
 * as a prop.
 */
function Amount() {
  const [value, setValue] = useState("");
  return (
    <FormattedInput
      aria-label="Amount"
      value={value}
      onValueChange={setValue}
      rule={new DecimalTextInputFormatter(2)}
    />
  );
}

describe("FormattedInput with the decimal rule", () => {
  it("turns '.' into '0.' and refuses a third decimal", async () => {
    await renderOnPage(<Amount />);
    const input = screen.getByRole("textbox", { name: "Amount" }) as HTMLInputElement;

    fireEvent.change(input, { target: { value: "." } });
    // The caret must follow the inserted zero: after "0." it stands at 2, behind the point, so
    // typing goes on with the decimals.
    expect([input.value, input.selectionStart]).toEqual(["0.", 2]);

    fireEvent.change(input, { target: { value: "12.34" } });
    // The rule allows two decimals, so "12.345" is refused whole and the earlier "12.34" stays,
    // rather than a rounded value.
    fireEvent.change(input, { target: { value: "12.345" } });
    expect(input.value).toBe("12.34");
  });
});
