// The frame of the printer hub and setup pages: the standard frame, whose Back and Home both go one step back.
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation/pageContext";
import { ScreenFrame } from "../Widgets/ScreenFrame";

export { useScreenSize } from "../Widgets/ScreenFrame";

export function PrinterPageFrame({ label, children }: { label: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <ScreenFrame label={label} onClose={() => navigator.pop()}>
      {children}
    </ScreenFrame>
  );
}
