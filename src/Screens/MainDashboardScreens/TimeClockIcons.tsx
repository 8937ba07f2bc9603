// The pictures of the tiles of the time card, the employee management screen, the labour hub and the report hub, by the tiles' icon stems.
import type { ReactNode } from "react";
import { ElementColors, ThemeColors } from "../../constants/theme";
import { Icon } from "../Widgets/icons";

interface TilePicture {
  colour: string;
  drawing: ReactNode;
}

// "assets/<stem>_ic_new.png" on the tablet; drawn here in the tile's colour.
const TILE_PICTURES: Record<string, TilePicture> = {
  login: {
    colour: ThemeColors.colorPrimaryGreen,
    drawing: (
      <>
        <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
        <path d="M3 12h11M10 8l4 4-4 4" />
      </>
    ),
  },
  logout: {
    colour: ThemeColors.colorPrimaryRed,
    drawing: (
      <>
        <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
        <path d="M9 12h12M17 8l4 4-4 4" />
      </>
    ),
  },
  employee_single_report: {
    colour: ThemeColors.colorPrimaryBlue,
    drawing: (
      <>
        <path d="M6 3h9l4 4v14H6z" />
        <path d="M9 17v-3M12 17v-6M15 17v-4" />
      </>
    ),
  },
  Drawers: {
    colour: ElementColors.orange,
    drawing: (
      <>
        <rect x="3" y="11" width="18" height="9" rx="1.5" />
        <path d="M6 11V5h12v6M9 8h6M10 15.5h4" />
      </>
    ),
  },
  previous: {
    colour: ThemeColors.confirmBtnColor,
    drawing: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M15 12H8.5M11.5 8.5 8 12l3.5 3.5" />
      </>
    ),
  },
  start_shift: {
    colour: ThemeColors.colorPrimaryBlue,
    drawing: (
      <>
        <circle cx="12" cy="13" r="8" />
        <path d="M12 9v4l2.5 2M9.5 2.5h5M12 2.5V5" />
      </>
    ),
  },
  manage_employee: {
    colour: ThemeColors.colorPrimaryGreen,
    drawing: (
      <>
        <circle cx="10" cy="8" r="3.5" />
        <path d="M3.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6" />
      </>
    ),
  },
  employee_shift: {
    colour: ElementColors.orange,
    drawing: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v5l3.5 2" />
      </>
    ),
  },
  employee_report: {
    colour: ThemeColors.colorPrimaryBlue,
    drawing: (
      <>
        <rect x="3" y="4" width="18" height="16" rx="2" />
        <path d="M3 9h18M8 4v16M13 13h5M13 16h3" />
      </>
    ),
  },
  OrdersReport: {
    colour: ThemeColors.colorPrimaryGreen,
    drawing: (
      <>
        <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
        <path d="M9 8h6M9 12h6M9 16h3" />
      </>
    ),
  },
  PayoutReport: {
    colour: ElementColors.orange,
    drawing: (
      <>
        <rect x="2.5" y="6" width="19" height="12" rx="2" />
        <circle cx="12" cy="12" r="2.5" />
        <path d="M6 9v6M18 9v6" />
      </>
    ),
  },
  DailyReport: {
    colour: ThemeColors.colorPrimaryBlue,
    drawing: (
      <>
        <rect x="3" y="5" width="18" height="16" rx="2" />
        <path d="M3 10h18M8 3v4M16 3v4M8 14h3v3H8z" />
      </>
    ),
  },
  CashRegisterReport: {
    colour: ThemeColors.confirmBtnColor,
    drawing: (
      <>
        <rect x="3" y="12" width="18" height="8" rx="1.5" />
        <path d="M6 12V4h9v8M9 7h3M7 16h2M11 16h2M15 16h2" />
      </>
    ),
  },
  IndividualEmployeeReport: {
    colour: ThemeColors.colorPrimaryRed,
    drawing: (
      <>
        <circle cx="9" cy="8" r="3.5" />
        <path d="M2.5 20a6.5 6.5 0 0 1 13 0M17 11h4M17 15h4M17 19h4" />
      </>
    ),
  },
};

/** A tile's picture: its drawing, white, on a disc of its colour. */
export function TilePictureView({
  icon,
  size,
  className,
}: {
  icon: string;
  size: number;
  className?: string | undefined;
}) {
  const picture = TILE_PICTURES[icon];
  return (
    <span
      className={className}
      style={{ background: picture?.colour ?? ThemeColors.confirmBtnColor, color: ThemeColors.colorWhite }}
    >
      {picture && <Icon size={size}>{picture.drawing}</Icon>}
    </span>
  );
}
