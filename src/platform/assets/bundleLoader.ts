// Expo's set-up, which installs the loader of the bundle's lazy parts among the rest, before
// the app's first reads.
import "expo";
