// The web edition has no ad SDK.
export { adsSdk } from "./none";
