// The frame of the printer hub and setup pages: the standard frame, whose Back and Home both go one step back.
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation/pageContext";
import { ScreenFrame } from "../Widgets/ScreenFrame";

export { useScreenSize } from "../Widgets/ScreenFrame";

interface PageFrameProps {
  label: string;
  children: ReactNode;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** False while the on-screen keyboard is up. */
  showBottomBar?: boolean;
}

export function PrinterPageFrame({ label, children, actions, showBottomBar }: PageFrameProps) {
  const navigator = useNavigator();
  return (
    <ScreenFrame
      label={label}
      actions={actions}
      showBottomBar={showBottomBar}
      onClose={() => navigator.pop()}
    >
      {children}
    </ScreenFrame>
  );
}
