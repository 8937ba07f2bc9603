// Renders a navigator's stack: every page stays mounted, only the top one takes input.
import * as Dialog from "@radix-ui/react-dialog";
import { memo, type ReactNode } from "react";
import { useNotifier } from "../notifier/useNotifier";
import styles from "./NavigatorView.module.css";
import type { Navigator, Route } from "./navigator";
import { NavigatorContext, RouteContext } from "./pageContext";

/** Labels a dialog shown through `Navigator.showDialog`; give each dialog one. */
export const DialogTitle = Dialog.Title;
export const DialogDescription = Dialog.Description;

const readRoutes = (navigator: Navigator): readonly Route[] => navigator.routes;

interface LayerProps {
  navigator: Navigator;
  route: Route;
  /** The top route takes input; every other one is inert. */
  isTop: boolean;
  /** False once a page above covers it. */
  isShown: boolean;
}

interface NavigatorViewProps {
  navigator: Navigator;
  overlay?: ReactNode;
  /** Called once for every touch, click or key anywhere in the stack or the overlay. */
  onActivity?: () => void;
}

/**
 * Routes below the top stay mounted, so their timers and listeners go on; those under a page are
 * hidden, those under a dialog stay in sight behind its barrier. `overlay` is drawn above
 * everything and stays tappable even while a dialog is open.
 */
export function NavigatorView({ navigator, overlay, onActivity }: NavigatorViewProps) {
  const routes = useNotifier(navigator, readRoutes);
  const coveredBelow = routes.findLastIndex((route) => route.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      {/* Listening only: the capture phase sees every gesture before a page can stop it. */}
      <div className={styles.navigator} onPointerDownCapture={onActivity} onKeyDownCapture={onActivity}>
        {routes.map((route, index) => (
          <Layer
            key={route.id}
            navigator={navigator}
            route={route}
            isTop={index === routes.length - 1}
            isShown={index >= coveredBelow}
          />
        ))}
        {overlay && <div className={styles.overlay}>{overlay}</div>}
      </div>
    </NavigatorContext.Provider>
  );
}

const Layer = memo(function Layer({ navigator, route, isTop, isShown }: LayerProps) {
  const content = <RouteContext.Provider value={route}>{route.view()}</RouteContext.Provider>;
  const below = { hidden: !isShown, inert: !isTop, "aria-hidden": isTop ? undefined : true } as const;
  if (route.kind === "page") {
    return (
      <div className={styles.layer} data-route={route.name} {...below}>
        {content}
      </div>
    );
  }
  // Not Radix's modal mode: it locks the whole document, which would block the overlay and any page
  // pushed from the dialog. The inert layers below keep input in the dialog; Radix still gives the
  // role, the labelling, Escape and the Tab loop.
  return (
    <div className={`${styles.layer} ${styles.dialogLayer}`} data-route={route.name} {...below}>
      {/* biome-ignore lint/a11y: the keyboard's way past the barrier is Escape, handled by the dialog */}
      <div className={styles.barrier} data-barrier="" onClick={() => navigator.dismiss(route)} />
      <Dialog.Root open modal={false}>
        <Dialog.Content
          className={styles.dialog}
          aria-modal
          onEscapeKeyDown={() => navigator.dismiss(route)}
          onInteractOutside={(event) => event.preventDefault()}
        >
          {content}
        </Dialog.Content>
      </Dialog.Root>
    </div>
  );
});
