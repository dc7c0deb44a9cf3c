// Ionic's start function, taken from the file that defines it: Ionic's components index names every shared file
// of the package (page transitions, gestures, the menu and overlay controllers), and whatever imports the index
// at start puts them all into the start download. scripts/start-download.test.mjs checks that this is the file
// the index takes `initialize` from.
export { i as initialize } from '@ionic/core/components/p-DOFCbuQR.js';
