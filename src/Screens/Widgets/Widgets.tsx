// `Widgets`: the shared screen pieces under the names screens call them by; each builds its view from its arguments.
import type { ReactNode } from "react";
import type { Note } from "../../Model/CartModelDB";
import type { Navigator } from "../../platform/navigation/navigator";
import { BorderButtonBody, ButtonBody } from "./Buttons";
import { CalSummary } from "./CalSummary";
import { ConfirmOrderButton } from "./ConfirmOrderButton";
import type { ConfirmableOrder, ConfirmOrderServices } from "./confirmOrder";
import { DialogHeader } from "./DialogHeader";
import { type LoaderHandle, showLoaderDialog } from "./LoaderDialog";
import { MainTabCard } from "./MainTabCard";
import { OfflineOrderIcon, VersionLabel } from "./SmallMarks";
import { DividerFigure, TableFigure } from "./TableFigure";
import { showWarningDialog, showWarningDialog2, type WarningDialog2Options } from "./WarningDialog";

/**
 * Views are returned as elements to place in a render; dialogs open on the
 * given navigator, never close on a tap outside, and resolve when they close.
 */
export const Widgets = {
  /** A filled button body (white label); the caller wraps it in its tap target and sizes it. */
  buttonWidget(label: string, fill: string): ReactNode {
    return <ButtonBody label={label} fill={fill} />;
  },

  /** An outlined pill button body; sizes as given, not scaled. */
  borderBtnWidget(
    label: string,
    fontSize: number,
    height: number,
    labelColor: string,
    fill: string,
    borderColor: string,
    paddingVertical: number,
    paddingHorizontal: number,
    marginVertical: number,
    marginHorizontal: number,
  ): ReactNode {
    return (
      <BorderButtonBody
        {...{ label, fontSize, height, labelColor, fill, borderColor }}
        {...{ paddingVertical, paddingHorizontal, marginVertical, marginHorizontal }}
      />
    );
  },

  /** A dialog's header row; its close button closes the dialog it is drawn in. */
  headerWidget(title: string, showClose: boolean): ReactNode {
    return <DialogHeader title={title} showClose={showClose} />;
  },

  showWarningDialog,
  showWarningDialog2,

  /** The loader; close it with the handle's `close()` when the work ends. */
  showLoaderDialog(navigator: Navigator, options: { msg?: string } = {}): LoaderHandle {
    return showLoaderDialog(navigator, options);
  },

  /** A totals line; sizes scaled. */
  calSummaryWidget(
    label: string,
    value: string,
    fontSize: number,
    fontWeight: number,
    color: string,
    paddingVertical: number,
    paddingHorizontal: number,
    { onEditTipTap }: { onEditTipTap?: () => void } = {},
  ): ReactNode {
    return (
      <CalSummary
        {...{ label, value, fontSize, fontWeight, color, paddingVertical, paddingHorizontal, onEditTipTap }}
      />
    );
  },

  mainTabCardWidget(
    title: string,
    imagePath: string,
    fill: string,
    borderColor: string,
    titleColor: string,
    { margin = 20 }: { margin?: number } = {},
  ): ReactNode {
    return <MainTabCard {...{ title, imagePath, fill, borderColor, titleColor, margin }} />;
  },

  /** The CONFIRM button of an online order; `services` connects it to the database, the alarm and the lists. */
  confirmOrderBtn<O extends ConfirmableOrder>(
    note: Note,
    order: O,
    services: ConfirmOrderServices<O>,
  ): ReactNode {
    return <ConfirmOrderButton note={note} order={order} services={services} />;
  },

  tableWidget(
    shape: string,
    name: string,
    orderSequence: string,
    fill: string,
    active: boolean,
    occupied: boolean,
    stretch: boolean,
  ): ReactNode {
    return <TableFigure {...{ shape, name, orderSequence, fill, active, occupied, stretch }} />;
  },

  dividerWidget<A, B>(
    kind: string,
    label: string,
    fill: string,
    editable: boolean,
    onEdit: ((first: A, second: B) => void) | undefined,
    first: A,
    second: B,
  ): ReactNode {
    return <DividerFigure {...{ kind, label, fill, editable, onEdit, first, second }} />;
  },

  getOfflineOrderIcon(offline: boolean, { size = 12 }: { size?: number } = {}): ReactNode {
    return <OfflineOrderIcon offline={offline} size={size} />;
  },

  showVersion(color: string): ReactNode {
    return <VersionLabel color={color} />;
  },
};

export type { ConfirmableOrder, ConfirmOrderServices, LoaderHandle, WarningDialog2Options };
