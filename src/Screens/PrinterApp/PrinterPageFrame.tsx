// The frame of the printer hub and setup pages: the standard frame, whose Back and Home both go one step back.
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation/pageContext";
import { BackArrow } from "../Widgets/BackArrow";
import { ScreenFrame } from "../Widgets/ScreenFrame";

export { useScreenSize } from "../Widgets/ScreenFrame";

interface PageFrameProps {
  label: string;
  children: ReactNode;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** False while the on-screen keyboard is up. */
  showBottomBar?: boolean;
  /** The top bar's back arrow, at its left. */
  backArrow?: boolean;
}

export function PrinterPageFrame({ label, children, actions, showBottomBar, backArrow }: PageFrameProps) {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  return (
    <ScreenFrame
      label={label}
      leading={backArrow ? <BackArrow onTap={close} /> : undefined}
      actions={actions}
      showBottomBar={showBottomBar}
      onClose={close}
    >
      {children}
    </ScreenFrame>
  );
}
