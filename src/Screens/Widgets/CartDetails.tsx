// `Cart`: a cart shown as a receipt that changes nothing — header, line cards, totals and "Total" — on a card with a toothed lower edge.
import { useLayoutEffect, useRef, useState } from "react";
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { ThemeColors } from "../../constants/theme";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { PersonDetail } from "../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { useHolder } from "../../platform/notifier/HolderProvider";
import { CalSummary } from "./CalSummary";
import styles from "./CartDetails.module.css";
import { CartLineCard } from "./CartDetailsLine";
import { isPersonMode, linesToShow, money, rateAmount } from "./CartDetailsRules";
import { EmptyCart } from "./EmptyCartWidget";
import { useIsDarkTheme } from "./themeMode";
import { useFontSize } from "./useFontSize";
import { ZigZagClipper } from "./ZigZagClipper";

const DARK_SURFACE = "#2d2d2d";
const RED = "#d60000";
/**
 * Takes the place of `RED` for amounts on the dark surface.
 */
const ORANGE = ThemeColors.textThemeColorDarkMode;

export interface CartProps {
  cartModel: CartModel;
  locationModel: LocationModel | undefined;
  /** Given with a "personId" other than -1: only that guest's lines, without header and totals. */
  personDetail?: PersonDetail | undefined;
}

/** The element's outline with the toothed lower edge, renewed when it is resized. */
function useZigZagClip<E extends HTMLElement>() {
  // The caller must attach `ref` to the element whose outline is wanted and apply `clip` to that
  // same element.
  const ref = useRef<E>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  // A layout effect measures before the browser paints, so the first visible frame already has its
  // toothed edge, although `clip` is undefined in the first render.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The path is built from the element's pixel size, so it fits only until the next resize.
    // Applying it does not alter the layout size, so the observer is not set off by its own
    // result.
    const update = () => setClip(ZigZagClipper.clipPath(element.offsetWidth, element.offsetHeight));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, clip };
}

/**
 * The amounts here come from the provider's cart, whereas `tipIsZero` is worked out by `Cart` from
 * the model it was given. A zero tip is shown as a dash instead of an amount.
 */
function Totals({ symbol, tipIsZero, text }: { symbol: string; tipIsZero: boolean; text: string }) {
  // The current cart of the payment, renewed at every change of it.
  const cart = useHolder(CartProvider).cartModel;
  // The base for every discount and service charge that `rateAmount` works out below; a missing
  // subtotal counts as 0.
  const subtotal = cart.subtotal ?? 0;
  const row = (label: string, value: string, weight = 400) => (
    <CalSummary
      key={label + value}
      label={label}
      value={value}
      fontSize={15}
      fontWeight={weight}
      color={text}
      paddingVertical={0}
      paddingHorizontal={15}
    />
  );
  // The detail lists appear only when their totals call for it: with `discountAmt` 0 or missing,
  // no discount row is drawn even if `discountDetails` has entries, and service charges need a
  // `restServiceCharge` above 0. Discounts stand in brackets to mark them as deductions.
  return (
    <div className={styles.totals}>
      {row("Sub Total", money(symbol, subtotal), 700)}
      {(cart.discountAmt ?? 0) !== 0 &&
        (cart.discountDetails ?? []).map((d) =>
          row(
            d.discountName ?? "",
            `(${money(symbol, rateAmount(d.discountType, d.discountRate, subtotal))})`,
          ),
        )}
      {row("Tax +", money(symbol, cart.taxammount))}
      {row("Tip +", tipIsZero ? " — " : money(symbol, cart.tipAmmount))}
      {(cart.restServiceCharge ?? 0) > 0 &&
        (cart.chargeDetails ?? []).map((c) =>
          row(c.chargeName ?? "", money(symbol, rateAmount(c.chargeType, c.chargeRate, subtotal))),
        )}
    </div>
  );
}

/**
 * Draws either the whole receipt or one guest's share. Both use the same line cards, but for a
 * guest the header, the totals and the final "Total" are left out. The final "Total" is read from
 * `cartModel`, not from the provider that `Totals` follows.
 */
export function Cart({ cartModel, locationModel, personDetail }: CartProps) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const { ref, clip } = useZigZagClip<HTMLElement>();
  const lines = linesToShow(cartModel, personDetail);
  // Without a location or its currency, amounts are formatted with an empty symbol.
  const symbol = locationModel?.currencyDetail?.symbol ?? "";
  const person = isPersonMode(personDetail);
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  const red = dark ? ORANGE : RED;
  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. It looks at the lines left for display, so a guest without lines sees
  // the empty cart even when others have some.
  if (lines.length === 0) return <EmptyCart />;
  return (
    <section
      ref={ref}
      className={styles.receipt}
      aria-label="Cart"
      style={{ background: dark ? DARK_SURFACE : ThemeColors.colorWhite, clipPath: clip, color: text }}
    >
      {!person && (
        <div className={styles.header} style={{ background: dark ? "#767676" : DARK_SURFACE }}>
          <span className={styles.headerTitle} style={{ fontSize: fs(22) }}>
            {cartModel.orderType ?? ""}
          </span>
          <span style={{ fontSize: fs(14) }}>{getCurrentDateAmPm()}</span>
        </div>
      )}
      <ul className={styles.lines}>
        {lines.map((line, i) => (
          <CartLineCard
            key={line.uId ?? i}
            line={line}
            symbol={symbol}
            color={text}
            amountColor={red}
            flatModifiers={false}
            background={dark ? DARK_SURFACE : ThemeColors.colorWhite}
          />
        ))}
      </ul>
      {!person && (
        <>
          <Totals symbol={symbol} tipIsZero={(cartModel.tipAmmount ?? 0) === 0} text={text} />
          <hr className={styles.rule} />
          <CalSummary
            label="Total"
            value={money(symbol, cartModel.finalTotalAmount)}
            fontSize={20}
            fontWeight={700}
            color={red}
            paddingVertical={0}
            paddingHorizontal={15}
          />
        </>
      )}
    </section>
  );
}
