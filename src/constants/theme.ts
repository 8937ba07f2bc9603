// The app's palette (CSS colours by role, light and dark variants) and its shared text styles.
import type { CSSProperties } from "react";
import { type Argb, argbToCss, HexColor, withOpacity } from "./HexColor";

const hex = (text: string) => argbToCss(HexColor.fromHex(text));
const argb = (value: Argb) => argbToCss(value);

const primaryRed = hex("#d60000");
const primaryGreen = hex("#0e9f68");
// White text on the success toast needs 4.5:1; the brand green gives 3.4.
const successGreen = hex("#0b7e54");
const white = argb(0xffffffff);
const body = argb(0xff333333);
const black = argb(0xff000000);
const materialRed500: Argb = 0xfff44336;
const greenLight = argb(withOpacity(HexColor.fromHex("#0e9f68"), 0.1));
const infoGrey = argb(0xfff2f2f2);

/** Every colour of the app by its role; several roles share one value. */
export const ThemeColors = {
  colorThemeRed: primaryRed,
  themeColorPrimary: primaryRed,
  colorPrimaryRed: primaryRed,
  cancelBtnColor: primaryRed,
  errorToastBackgroundColor: primaryRed,

  colorPrimaryGreen: primaryGreen,
  successToastBackgroundColor: successGreen,
  /** Behind white text on buttons and selected choices. */
  greenButtonColor: successGreen,
  colorPrimaryRedLight: primaryGreen,
  /** Green text or outline on a white card: the brand green gives 3.4 of the 4.5:1 small text needs. */
  greenTextColor: successGreen,
  /** Green text or outline on a dark card, at 4.5:1 or more. */
  greenTextColorDarkMode: hex("#14c47f"),

  colorWhite: white,
  errorToastTextColor: white,
  successToastTextColor: white,
  textColorBodyDark: white,

  textColorBody: body,
  pageDarkBackgroundColor: body,

  confirmBtnColor: argb(0xff696969),
  tableOccupiedColor: hex("#f7d1d0"),
  tableEmptyColor: hex("#fbeabd"),
  tableInactiveColor: hex("#e6e6e6"),
  colorItemNotFound: argb(0xffc30300),
  colorItemNotFoundTransperent: argb(0x0db30300),
  // White text on it needs 4.5:1.
  lockScreenGrey: argb(0xff707070),
  lockScreenGreyDarkMode: argb(0xff464646),
  filterBodyRed: argb(withOpacity(materialRed500, 0.2)),
  filterBodyRedDarkMode: argb(withOpacity(materialRed500, 0.8)),
  colorPrimaryYellow: argb(0xfffff176),
  themeColorWhite: infoGrey,
  themeColorInfoBg: infoGrey,
  themeGreenLight: greenLight,
  headerBackgroundColor: greenLight,
  textThemeColorDarkMode: argb(0xffff9800),
  shimmerColor: argb(0xffeeeeee),
  shimmerDarkColor: argb(0xffe0e0e0),

  colorTheme: black,
  textColorBlack: black,
  colorThemeHeaderWhiteBg: argb(0x1affffff),
  themeDivider: argb(0x1affffff),
  colorThemeWhiteBg: argb(0x26ffffff),
  colorThemeWhiteBg1: argb(0xd9ffffff),
  colorThemeWhiteBg2: argb(0x2effffff),
  colorThemeLight: argb(0x80333333),
  textColorFadeDark: argb(0x800b2135),
  colorPrimaryBlue: argb(0xff1e88e5),
  /** Behind white text on buttons: white on the brand blue gives 3.7 of the 4.5:1 small text needs. */
  blueButtonColor: hex("#1565c0"),
  /** Blue text on a white card at 4.5:1, and on a dark one. */
  blueTextColor: hex("#1565c0"),
  blueTextColorDarkMode: hex("#64b5f6"),
  colorPrimaryskyBlue: argb(0xff04c4ac),
  colorPrimaryGrey: argb(0x4dc2c2c2),
  colorPrimaryGreyLight: argb(0xd4f8f5f5),
  colorPrimaryGreyLight2: argb(0xfff8f5f5),
  colorPrimaryGrey2: argb(0xfffafafa),
  roomColor: argb(0xfffafafa),
  colorPrimaryGreyTransperant: argb(0x56eaeaea),
  colorPrimaryGreyTransperant2: argb(0x0f323232),
  colorPrimaryGreyTransperantDarkMode: argb(0xff2d2d2d),
  colorPrimaryLightBlack: argb(0x4d646464),
  colorPrimaryLightBlack3: argb(0xa0363636),
  colorPrimaryLightBlack3DarkMode: argb(0xffa3a3a3),
  colorPrimaryLightBlack4: argb(0x9f232323),
  grey: argb(0xf8555353),
  grey_light: argb(0xc5b9b9b9),
  themeGreyBgColor: argb(0xffdbd9dd),
  pageBackgroundColor: argb(withOpacity(0xffffebee, 0.3)),
  formheaderBackgroundColor: argb(0xdd000000),
  borderColor: argb(0x61000000),
  shimmerColorDarkMode: argb(0x61000000),
  shimmerDarkColorDarkMode: argb(0x8a000000),
  shadowColor: argb(0x00000000),
} as const;

/**
 * Colours of the screen elements that the palette leaves open: the toolkit's grey, orange, divider
 * and accent roles.
 */
export const ElementColors = {
  grey: "#9e9e9e",
  orange: "#ff9800",
  red: "#f44336",
  blueAccent: "#448aff",
  divider: argb(0x1f000000),
  accent: primaryRed,
  tipBackground: argb(0x95000000),
  editButton: hex("#646464"),
  offlineMark: "#757575",
  printerIconBackground: argb(0x14000000),
  printerIconBackgroundDark: argb(0x33000000),
} as const;

/** The mode label's text: light grey, 12 (not scaled), bold. */
export const appTextStyleMode = {
  color: ThemeColors.themeColorWhite,
  fontSize: 12,
  fontWeight: 700,
} as const satisfies CSSProperties;

/** The caption style of launcher tiles: 12 (not scaled), bold, white on dark tiles and body-coloured otherwise. */
export function appNameTextStyle(onDark: boolean) {
  return {
    color: onDark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
    fontSize: 12,
    fontWeight: 700,
  } as const satisfies CSSProperties;
}
