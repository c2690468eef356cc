// Phones and tablets draw the side menu's panel from the app's one bundle.
export { SideMenuPanel } from "./SideMenuPanel";
