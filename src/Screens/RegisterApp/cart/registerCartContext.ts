// The register's cart-side controller as the views below the register screen find it.
import { createContext, useContext } from "react";
import type { RegisterCartController } from "./RegisterCartController";

export const RegisterCartContext = createContext<RegisterCartController | null>(null);

/** The controller of the register this view is drawn in. */
export function useRegisterCart(): RegisterCartController {
  const controller = useContext(RegisterCartContext);
  if (!controller) throw new Error("No RegisterCartContext above this view");
  return controller;
}
