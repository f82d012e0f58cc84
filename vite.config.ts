import { defineConfig, loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { appAssets } from './build/app-assets.ts';
import { contentPolicy } from './build/content-policy.ts';
import { IONIC_INDEX, startChunks } from './build/chunk-plan.ts';
import { firstScreenPreload } from './build/first-screen-preload.ts';
import { inputWithoutIcon } from './build/input-without-icon.ts';
import { mdStylesOnly } from './build/md-styles-only.ts';
import { modulePaths } from './build/module-paths.ts';
import { loadSettings } from './src/core/settings.ts';
import { FIRST_SCREEN_FILES_ID, FIRST_SCREENS, pageModules, screenModules, type StartKind } from './src/app/first-screens.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const firstPagesOf = (kind: StartKind) => FIRST_SCREENS[kind].pages.map((name) => pageModules(name)[0]);
const ENTRY = 'src/main.ts';
const START_MODULE = 'src/app/start.ts';
const ionicComponents = fileURLToPath(new URL('./node_modules/@ionic/core/components', import.meta.url));
// The bench's yardstick is Ionic as it ships: our trims of Ionic below are the app's, not its.
const stockIonic = process.env.QDX_STOCK_IONIC === '1';

/**
 * How a first screen arrives. Over HTTP/1.1 (six connections) on a slow network, what counts is
 * how many files there are and which come first:
 * - the entry (`start`), and beside it a chunk of the screen's first pages' classes
 *   (`start-signin`, `start-home`): the first page is built, and sends its requests, as soon as
 *   those are in;
 * - the screen's code (`src/app/ui.ts`: Ionic's core, the outlet) is one file, and one
 *   stylesheet, that every first round carries;
 * - each first screen adds its own views, in one chunk (`FIRST_SCREENS` of
 *   src/app/first-screens.ts), so a signed-in start is seven files, the last two asked for
 *   after the entry's.
 * Alerts and toasts are fetched by the entry once the first screen has settled.
 */
const chunks = startChunks({
  root,
  entry: ENTRY,
  start: START_MODULE,
  firstPages: { signin: firstPagesOf('signedOut'), home: firstPagesOf('signedIn') },
  screen: ['src/app/ui.ts'],
  groups: {
    signin: screenModules('signedOut'),
    home: screenModules('signedIn'),
    overlays: ['src/framework/ionic-overlays.ts'],
  },
  ionicPartsWithScreen: ['signin'],
  sharedInStart: ['signin', 'home'],
});

export default defineConfig(({ command, mode }) => ({
  plugins: [
    modulePaths(root),
    appAssets(fileURLToPath(new URL('./src/assets', import.meta.url))),
    ...(stockIonic ? [] : [inputWithoutIcon(ionicComponents), mdStylesOnly(ionicComponents)]),
    firstScreenPreload({
      entry: ENTRY,
      start: START_MODULE,
      script: fileURLToPath(new URL('./src/app/first-screen-preload.ts', import.meta.url)),
      dataId: FIRST_SCREEN_FILES_ID,
      screens: {
        signedOut: { pages: firstPagesOf('signedOut'), modules: screenModules('signedOut'), pictures: FIRST_SCREENS.signedOut.pictures },
        signedIn: { pages: firstPagesOf('signedIn'), modules: screenModules('signedIn'), pictures: FIRST_SCREENS.signedIn.pictures },
      },
      // So that on a slow network the screen's files do not take bandwidth from the entry's,
      // which send the first requests. Where the entry comes quickly (a phone build's own files)
      // the app asks for the screen's files itself as it starts, so the wait costs nothing there.
      laterMs: 150,
    }),
    // The settings as the app reads them (Vite's own loader, the app's own checks), so that the
    // policy allows the back ends this build talks to. Only a build: the development server has
    // no policy, and starts with settings that are not valid so that the stand-in can say which.
    ...(command === 'build' ? [contentPolicy({ settings: loadSettings(loadEnv(mode, root)) })] : []),
  ],
  resolve: {
    // The push plugin's web half needs the Firebase web SDK, which the app never uses in a browser.
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/stubs/firebase-messaging.ts', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // The browsers the app runs in know modulepreload; where one does not, a preload is only lost.
    modulePreload: { polyfill: false },
    // Read by scripts/bundle-size.ts to find the start-up chunks.
    manifest: true,
    rolldownOptions: {
      // Ionic's index only re-exports: what is taken from it comes alone, not the menu
      // controller, gestures and the rest it names.
      treeshake: stockIonic ? undefined : { moduleSideEffects: [{ test: IONIC_INDEX, sideEffects: false }] },
      output: { codeSplitting: { groups: [chunks] } },
    },
  },
  server: { port: 5173, strictPort: false },
}));
