// The pictures of printer setup: the three connection kinds, a printer, delete and a check mark, drawn in the current text colour.
import type { ReactNode } from "react";

/**
 * Draws the icons as inline SVG. Each picture supplies only its shapes, on a grid of 24 by 24
 * units, and `Picture` scales them to `size` and sets the stroke. `PrinterTypePicture` picks one
 * of them from a stored type string.
 */
interface PictureProps {
  size: number;
}

function Picture({
  size,
  children,
  strokeWidth = 1.8,
}: PictureProps & { children: ReactNode; strokeWidth?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable={false}
    >
      {children}
    </svg>
  );
}

export const BluetoothPicture = ({ size }: PictureProps) => (
  <Picture size={size}>
    <path d="M7 7l10 10-5 4V3l5 4L7 17" />
  </Picture>
);

/**
 * The dot sets its own `fill`, because the shapes otherwise inherit `fill="none"` and would be
 * outlines.
 */
export const WifiPicture = ({ size }: PictureProps) => (
  <Picture size={size}>
    <path d="M2.5 9a14 14 0 0119 0" />
    <path d="M5.5 12.5a9.5 9.5 0 0113 0" />
    <path d="M8.5 16a5 5 0 017 0" />
    <circle cx="12" cy="19.5" r="0.9" fill="currentColor" />
  </Picture>
);

export const UsbPicture = ({ size }: PictureProps) => (
  <Picture size={size}>
    <path d="M12 21V5" />
    <path d="M9.5 5.5L12 2.5l2.5 3" />
    <circle cx="12" cy="19.5" r="1.6" fill="currentColor" />
    <path d="M12 15l-5-3V9" />
    <circle cx="7" cy="8" r="1.2" />
    <path d="M12 13l5-3V8" />
    <rect x="15.8" y="5.6" width="2.4" height="2.4" />
  </Picture>
);

/**
 * The last path is a line of almost no length; the round caps turn it into a dot on the printer's
 * front.
 */
export const PrinterPicture = ({ size }: PictureProps) => (
  <Picture size={size}>
    <path d="M7 8V3h10v5" />
    <rect x="3" y="8" width="18" height="9" rx="2" />
    <path d="M7 14h10v7H7z" />
    <path d="M17.5 11h.01" />
  </Picture>
);

export const DeleteIcon = ({ size }: PictureProps) => (
  <Picture size={size} strokeWidth={2}>
    <path d="M4 7h16" />
    <path d="M9 7V4h6v3" />
    <path d="M6 7l1 13h10l1-13" />
    <path d="M10 11v6M14 11v6" />
  </Picture>
);

/**
 * The heavier stroke keeps the mark readable when small: at size 18 it is 3 × 18 / 24 = 2.25
 * pixels wide, against 1.35 with the default.
 */
export const CheckIcon = ({ size }: PictureProps) => (
  <Picture size={size} strokeWidth={3}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Picture>
);

/** The picture of a connection type as stored in a printer row; any other type gets the plain printer. */
export function PrinterTypePicture({ type, size }: { type: string; size: number }) {
  // Lower-cased first, so "WiFi", "WIFI" and "wifi" all find the same picture.
  switch (type.toLowerCase()) {
    case "bluetooth":
      return <BluetoothPicture size={size} />;
    case "wifi":
      return <WifiPicture size={size} />;
    case "usb":
      return <UsbPicture size={size} />;
    default:
      return <PrinterPicture size={size} />;
  }
}
