// Entry: mounts the navigation stack and the toast layer.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { NavigatorView } from "./platform/navigation/NavigatorView";
import { Navigator } from "./platform/navigation/navigator";
import { StartPage } from "./Screens/StartPage";
import "./main.css";

const navigator = new Navigator();
navigator.push({ name: "/", view: () => <StartPage /> });

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StrictMode>
    <NavigatorView navigator={navigator} />
    <Toaster position="bottom-center" richColors />
  </StrictMode>,
);
