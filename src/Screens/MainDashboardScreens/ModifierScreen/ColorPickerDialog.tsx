// The modifier editor's colour dialog: a saturation-value area, hue and opacity sliders, the RGB/HSV/HSL values and six history swatches.
import { type PointerEvent, useState } from "react";
import { type Argb, argbToCss } from "../../../constants/HexColor";
import { ThemeColors } from "../../../constants/theme";
import { DialogTitle } from "../../../platform/navigation/NavigatorView";
import type { Navigator } from "../../../platform/navigation/navigator";
import { FilledButton } from "../../Widgets/BackOfficePage";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { argbOf, type Hsva, hslOf, hsvaOf, rgbOf } from "./colorMath";
import styles from "./ModifierScreens.module.css";

/**
 * Takes a fraction: 0.456 becomes "46%". It also yields the CSS position of the thumb, which
 * therefore moves in whole percent steps.
 */
const percent = (n: number) => `${Math.round(n * 100)}%`;
/**
 * Rounds without wrapping, so 359.6 reads "360°" and not "0°".
 */
const degrees = (n: number) => `${Math.round(n)}°`;

/**
 * Works from the packed colour, the same value that `onChange` receives, and not from the picker's
 * HSVA state. The opacity is the alpha that comes along with the HSV conversion.
 */
function ColorValues({ color }: { color: Argb }) {
  const { r, g, b } = rgbOf(color);
  const hsv = hsvaOf(color);
  const hsl = hslOf(color);
  return (
    <dl className={styles.values}>
      <dt>RGB</dt>
      <dd>{`${r}, ${g}, ${b}`}</dd>
      <dt>HSV</dt>
      <dd>{`${degrees(hsv.h)}, ${percent(hsv.s)}, ${percent(hsv.v)}`}</dd>
      <dt>HSL</dt>
      <dd>{`${degrees(hsl.h)}, ${percent(hsl.s)}, ${percent(hsl.l)}`}</dd>
      <dt>Opacity</dt>
      <dd>{percent(hsv.a)}</dd>
    </dl>
  );
}

/**
 * Keeps its state as HSVA because a packed colour cannot hold a hue for greys or black. Dragging
 * down to black and up again would otherwise lose the hue the user had set.
 */
function ColorPickerView({
  initial,
  history,
  onChange,
}: {
  initial: Argb;
  history: readonly Argb[];
  onChange: (color: Argb) => void;
}) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // The initialiser runs on the first render alone; a different `initial` passed later would not
  // move the picker.
  const [hsva, setHsva] = useState<Hsva>(() => hsvaOf(initial));
  const color = argbOf(hsva);
  // The single way in for the area, both sliders and the swatches. `onChange` is given `next`
  // directly, because `hsva` and `color` still hold the old values until the next render.
  const change = (next: Hsva) => {
    setHsva(next);
    onChange(argbOf(next));
  };
  const pickSv = (event: PointerEvent<HTMLDivElement>) => {
    // A move with no button held is mere hovering and must not change the colour.
    if (event.buttons === 0 && event.type === "pointermove") return;
    const box = event.currentTarget.getBoundingClientRect();
    // Clamped because a captured drag keeps reporting positions outside the box. With left 100 and
    // width 200, an x of 150 gives 0.25, while 350 gives 1.25 and is cut to 1.
    const s = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    // Screen y grows downwards but value grows upwards, hence the inversion: with top 50 and
    // height 100, a y of 80 gives 1 - 0.3 = 0.7.
    const v = 1 - Math.min(1, Math.max(0, (event.clientY - box.top) / box.height));
    change({ ...hsva, s, v });
  };
  // Full saturation, value and opacity, so the area's backdrop depends on the hue alone. The
  // gradients then follow the axes of `pickSv`: white at the left, black at the bottom.
  const hueCss = argbToCss(argbOf({ h: hsva.h, s: 1, v: 1, a: 1 }));
  return (
    <div className={styles.picker} style={{ ...surfaceColors, fontSize: fs(16) }}>
      <DialogTitle style={{ margin: 0, fontSize: fs(20), textAlign: "center" }}>Pick Color</DialogTitle>
      <div
        className={styles.svArea}
        role="presentation"
        data-testid="saturation-value"
        style={{
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${hueCss})`,
        }}
        onPointerDown={(event) => {
          // Capturing keeps the drag alive when the pointer leaves the area; the optional call
          // skips it where the method does not exist. Picking straight away makes a plain tap work
          // without any move.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pickSv(event);
        }}
        onPointerMove={pickSv}
      >
        <span className={styles.svThumb} style={{ left: percent(hsva.s), top: percent(1 - hsva.v) }} />
      </div>
      <input
        type="range"
        className={styles.slider}
        aria-label="Hue"
        min={0}
        max={359}
        value={Math.round(hsva.h)}
        onChange={(event) => change({ ...hsva, h: Number(event.target.value) })}
      />
      <input
        type="range"
        className={styles.slider}
        aria-label="Opacity"
        min={0}
        max={100}
        value={Math.round(hsva.a * 100)}
        onChange={(event) => change({ ...hsva, a: Number(event.target.value) / 100 })}
      />
      <div className={styles.row}>
        <span className={styles.swatch} style={{ background: argbToCss(color) }} />
        <ColorValues color={color} />
      </div>
      <div className={styles.swatches}>
        {history.map((swatch) => (
          <button
            key={swatch}
            type="button"
            className={styles.historySwatch}
            aria-label={`Colour ${argbToCss(swatch)}`}
            style={{ background: argbToCss(swatch) }}
            onClick={() => change(hsvaOf(swatch))}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <FilledButton label="Cancel" fill={ThemeColors.cancelBtnColor} onTap={close} />
        <FilledButton label="Select Color" fill={ThemeColors.colorPrimaryGreen} onTap={close} />
      </div>
    </div>
  );
}

/** Opens the dialog on `initial`; every change reaches `onChange` at once, so "Cancel" keeps it too. */
export function colorPickerDialog(
  navigator: Navigator,
  initial: Argb,
  history: readonly Argb[],
  onChange: (color: Argb) => void,
): Promise<unknown> {
  // A tap outside does not dismiss it. The colour arrives through `onChange`; the returned promise
  // is not the way to read it.
  return navigator.showDialog(
    () => <ColorPickerView initial={initial} history={history} onChange={onChange} />,
    {
      barrierDismissible: false,
      name: "colorPickerDialog",
    },
  );
}
