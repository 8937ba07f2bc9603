// The line icons of the order tabs: the new ticket, the service types and the page arrows.
import { Icon, type IconProps } from "../../Widgets/icons";

/**
 * The two arcs bend inwards at x 20 and x 4, between y 10 and y 14, which cuts the notches into
 * the outline; the second path is the plus sign centred on 12,12.
 */
export const TicketIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 6h16v4a2 2 0 0 0 0 4v4H4v-4a2 2 0 0 0 0-4z" />
    <path d="M12 9v6M9 12h6" />
  </Icon>
);

export const PickupIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M5 8h14l-1 12H6z" />
    <path d="M9 8a3 3 0 0 1 6 0" />
  </Icon>
);

export const DeliveryIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 7h11v9H3zM14 10h4l3 3v3h-7" />
    <circle cx="7" cy="18" r="1.6" />
    <circle cx="17" cy="18" r="1.6" />
  </Icon>
);

export const CounterIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 12h18M5 12v8M19 12v8M8 12V7h8v5" />
  </Icon>
);

export const CurbsideIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 16l2-6h12l2 6v3H4z" />
    <circle cx="8" cy="16" r="1" />
    <circle cx="16" cy="16" r="1" />
  </Icon>
);

export const DineInIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M7 3v8M5 3v4a2 2 0 0 0 4 0V3M7 11v10M16 3c-2 2-2 6 0 8v10" />
  </Icon>
);

export const ArrowUpIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 15l6-6 6 6" />
  </Icon>
);

/**
 * Mirrors the up arrow inside the same box, x 6 to 18 and y 9 to 15, so swapping one for the other
 * does not shift the drawing.
 */
export const ArrowDownIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 9l6 6 6-6" />
  </Icon>
);

/** The icon of a service by its lower-cased name; none for other services. */
export function serviceIcon(service: string, size: number) {
  // The labels below have to stay in lower case, since a label with a capital could not match the
  // lowered name. Spaces are not trimmed, so " pickup" gets no icon.
  switch (service.toLowerCase()) {
    case "dine in":
      return <DineInIcon size={size} />;
    case "pickup":
      return <PickupIcon size={size} />;
    case "delivery":
      return <DeliveryIcon size={size} />;
    case "counter":
      return <CounterIcon size={size} />;
    case "curbside":
      return <CurbsideIcon size={size} />;
    // React renders null as nothing, so the result can be placed in JSX without a check.
    default:
      return null;
  }
}
