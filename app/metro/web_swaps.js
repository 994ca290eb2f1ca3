// The web build's own stand-ins for library modules the app never reaches.
// expo-router's build is CommonJS and react-native-web's index exports every
// view, so the bundler keeps all of it in the first screen's script. Each
// entry swaps one file, only when required from the files listed, only in
// `expo export` for the web. Checked on every build: a new requirer after an
// upgrade stops the build (also one beside a listed requirer, which Metro
// answers from its cache: withSwapCheck), as does a swapped file that has gone
// or a fact of the app a swap counts on (`holds`). A file may have one
// stand-in per group of requirers.
const fs = require('node:fs');
const path = require('node:path');

const here = __dirname;
const pkg = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [here] }));
const router = (f) => path.join(pkg('expo-router'), 'build', f);
const rnw = (f) => path.join(pkg('react-native-web'), 'dist', f);
const screens = (f) => path.join(pkg('react-native-screens'), 'lib', 'module', f);
const navigation = (f) => router(`react-navigation/${f}`);
const flashList = (f) => path.join(pkg('@shopify/flash-list'), 'dist', f);

const RNW_INDEX = rnw('index.js');
const unusedView = (name, from = []) => ({ file: rnw(`exports/${name}/index.js`), with: 'rnw_unused_view.js', from: [RNW_INDEX, ...from] });

// CommonJS files that `require("react-native")`: the web build's babel makes that react-native-web's whole index.
const ROUTER_RN_REQUIRERS = [
  'ExpoRoot.js', 'renderRootComponent.js', 'fork/NavigationContainer.js',
  'global-state/router.js', 'global-state/useStore.js', 'global-state/utils.js',
  'layouts/stack-utils/StackHeaderComponent.js', 'layouts/stack-utils/StackTitle.js', 'link/linking.js',
  'react-navigation/elements/Background.js', 'react-navigation/elements/SafeAreaProviderCompat.js',
  'react-navigation/elements/Screen.js', 'react-navigation/elements/useFrameSize.js',
  'react-navigation/elements/Header/getDefaultHeaderHeight.js',
  'react-navigation/native-stack/views/NativeStackView.js',
  'react-navigation/native/theming/fonts.js',
  'utils/font.js',
].map(router);
const FLASH_LIST_RN_REQUIRERS = [
  'AnimatedFlashList.js', 'isNewArch.js', 'recyclerview/RecyclerView.js',
  'recyclerview/components/CompatScroller.js', 'recyclerview/components/CompatView.js',
  'recyclerview/hooks/useRecyclerViewController.js', 'recyclerview/hooks/useSecondaryProps.js',
].map(flashList);

// What a swap counts on in the app itself: [what, is it still so].
const HAS_NOT_FOUND = ['app/+not-found.tsx existe', () => fs.existsSync(path.join(here, '..', 'app', '+not-found.tsx'))];
const NO_REDIRECTS = [
  'app.json no tiene redirects',
  () => !JSON.stringify(require('../app.json').expo.plugins ?? []).match(/"(redirects|rewrites)"/),
];
const sources = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(path.join(dir, e.name)) : [path.join(dir, e.name)]));
const routeFiles = () => sources(path.join(here, '..', 'app'));
// The root stack hides the router's header and no screen sets options of its own.
const NO_ROUTER_HEADER = [
  'la pila de main.tsx oculta la cabecera del router y ninguna pantalla cambia sus opciones',
  () => {
    const code = [...routeFiles(), ...sources(path.join(here, '..', 'src'))].filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)).map((f) => fs.readFileSync(f, 'utf8')).join('\n');
    return /headerShown: false/.test(code) && !/headerShown: (?!false)|setOptions\(|<Stack\.Screen|options=\{\(/.test(code);
  },
];
const NO_ROUTE_ERROR_BOUNDARY = [
  'ninguna ruta de app/ exporta ErrorBoundary',
  () => routeFiles().every((f) => !/\bErrorBoundary\b/.test(fs.readFileSync(f, 'utf8'))),
];

const SWAPS = [
  { file: RNW_INDEX, with: 'rnw_router_index.js', from: ROUTER_RN_REQUIRERS },
  { file: RNW_INDEX, with: 'rnw_flash_list_index.js', from: FLASH_LIST_RN_REQUIRERS },
  unusedView('FlatList', [rnw('vendor/react-native/Animated/components/AnimatedFlatList.js')]),
  unusedView('SectionList', [rnw('vendor/react-native/Animated/components/AnimatedSectionList.js')]),
  unusedView('VirtualizedList'),
  unusedView('Modal'),
  unusedView('Picker'),
  unusedView('ProgressBar'),
  unusedView('InputAccessoryView'),
  unusedView('CheckBox'),
  unusedView('Button'),
  unusedView('TouchableOpacity', [rnw('exports/Button/index.js')]),
  unusedView('TouchableWithoutFeedback'),
  unusedView('YellowBox'),
  unusedView('TouchableHighlight'),
  { file: rnw('vendor/react-native/Animated/AnimatedMock.js'), with: 'rnw_animated_mock.js', from: [rnw('vendor/react-native/Animated/Animated.js')] },
  { file: rnw('exports/StyleSheet/validate.js'), with: 'rnw_style_validate.js', from: [rnw('exports/StyleSheet/index.js')] },
  { file: screens('index.js'), with: 'router_screens_flags.js', from: [router('screensFeatureFlags.js')] },
  {
    file: path.join(pkg('color'), 'index.js'),
    with: 'router_color.js',
    from: [router('utils/color.js'), router('react-navigation/elements/Button.js')],
  },
  { file: router('react-navigation/bottom-tabs/index.js'), with: 'router_bottom_tabs.js', from: [router('views/Toast.js'), router('views/ErrorBoundary.js')] },
  { file: router('react-navigation/elements/index.js'), with: 'router_stack_elements.js', from: [router('react-navigation/native-stack/views/NativeStackView.js')], holds: [NO_ROUTER_HEADER] },
  ...[
    ['routers/TabRouter.js', ['routers/index.js', 'routers/DrawerRouter.js']],
    ['routers/DrawerRouter.js', ['routers/index.js']],
    ['core/StaticNavigation.js', ['core/index.js', 'native/createStaticNavigation.js']],
    ['native/createStaticNavigation.js', ['native/index.js']],
    ['native/ServerContainer.js', ['native/index.js']],
    ['native/useScrollToTop.js', ['native/index.js']],
    // The router has its own container, linking and links.
    ['native/NavigationContainer.js', ['native/index.js']],
    ['native/Link.js', ['native/index.js']],
    ['native/useLinkProps.js', ['native/index.js', 'native/Link.js']],
    ['native/useLinkTo.js', ['native/index.js']],
    ['native/useRoutePath.js', ['native/index.js']],
    ['native/useLocale.js', ['native/index.js']],
    ['native/theming/DarkTheme.js', ['native/index.js']],
    ['core/useFocusEffect.js', ['core/index.js']],
    ['core/usePreventRemove.js', ['core/index.js']],
    ['core/getFocusedRouteNameFromRoute.js', ['core/index.js']],
    ['core/NavigationIndependentTree.js', ['core/index.js']],
    // Only defaults for a linking configuration without them; the router's always has its own.
    ['core/getStateFromPath.js', ['core/index.js']],
    ['core/getPathFromState.js', ['core/index.js']],
    // The router's stack navigator is its own fork; it takes only the view from here.
    ['native-stack/navigators/createNativeStackNavigator.js', ['native-stack/index.js']],
  ].map(([f, from]) => ({ file: navigation(f), with: 'router_unused_navigation.js', from: from.map(navigation) })),
  { file: router('views/RootUnmatched.js'), with: 'router_unmatched.js', from: [router('ExpoRoot.js')], holds: [HAS_NOT_FOUND] },
  { file: router('views/Unmatched.js'), with: 'router_unmatched.js', from: [router('getRoutes.js'), router('views/RootUnmatched.js')], holds: [HAS_NOT_FOUND] },
  { file: router('link/Link.js'), with: 'router_redirect.js', from: [router('getRoutesRedirects.js')], holds: [NO_REDIRECTS] },
  { file: router('views/EmptyRoute.js'), with: 'router_empty_route.js', from: [router('useScreens.js')], holds: [NO_ROUTE_ERROR_BOUNDARY] },
  { file: router('views/Sitemap.js'), with: 'router_sitemap.js', from: [router('ExpoRoot.js'), router('getRoutes.js')] },
  { file: router('head/index.js'), with: 'router_head.js', from: [router('qualified-entry.js')] },
  { file: router('react-navigation/elements/Header/HeaderSearchBar.js'), with: 'router_header_search_bar.js', from: [router('react-navigation/elements/Header/Header.js')] },
  { file: router('link/LinkWithPreview.js'), with: 'router_link_preview.js', from: [router('link/ExpoLink.js')] },
  { file: router('link/preview/HrefPreview.js'), with: 'router_href_preview.js', from: [router('link/elements.js')] },
  {
    file: router('layouts/stack-utils/toolbar/index.js'),
    with: 'router_stack_toolbar.js',
    from: [router('layouts/stack-utils/index.js'), router('layouts/stack-utils/StackScreen.js')],
  },
  { file: router('native-tabs/NativeTabTrigger.js'), with: 'router_native_tabs.js', from: [router('layouts/withLayoutContext.js')] },
];

function checkSwaps(swaps = SWAPS) {
  for (const s of swaps) {
    for (const f of [s.file, ...s.from, path.join(here, s.with)]) {
      if (!fs.existsSync(f)) throw new Error(`web_swaps.js: ${path.relative(here, f)} no existe (¿se actualizó la librería?); revisar el reemplazo de ${path.relative(here, s.file)}`);
    }
    for (const [what, holds] of s.holds ?? []) {
      if (!holds()) throw new Error(`web_swaps.js: el reemplazo de ${path.relative(here, s.file)} cuenta con que ${what}, y ya no es así`);
    }
  }
}

/** Wraps a Metro `resolveRequest` so that the web platform gets the swaps. */
function withWebSwaps(resolveRequest, swaps = SWAPS) {
  checkSwaps(swaps);
  const byFile = new Map();
  for (const s of swaps) byFile.set(s.file, [...(byFile.get(s.file) ?? []), s]);
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved?.type !== 'sourceFile') return resolved;
    const candidates = byFile.get(resolved.filePath);
    if (!candidates) return resolved;
    const origin = context.originModulePath;
    if (origin.startsWith(here + path.sep)) return resolved;
    const swap = candidates.find((s) => s.from.includes(origin));
    if (!swap) {
      throw new Error(
        `${origin} importa ${resolved.filePath}, que la versión web reemplaza por metro/${candidates.map((s) => s.with).join(', ')}: ` +
          'comprobar que no usa nada de él y añadirlo a su lista en app/metro/web_swaps.js',
      );
    }
    return { type: 'sourceFile', filePath: path.join(here, swap.with) };
  };
}

/**
 * Wraps the serializer's `processModuleFilter` to check every module of the
 * build that got a stand-in. Metro keeps one answer per folder and import
 * name, so a file next to a listed requirer gets its stand-in unasked.
 * (With source maps, Expo hands some modules over with paths from the repo's root.)
 */
function withSwapCheck(processModuleFilter, swaps = SWAPS) {
  const root = path.resolve(here, '..', '..');
  const absolute = (p) => (p.startsWith(root + path.sep) ? p : path.join(root, p));
  const requirers = new Map();
  for (const s of swaps) {
    const standIn = path.join(here, s.with);
    requirers.set(standIn, new Set([...(requirers.get(standIn) ?? []), ...s.from]));
  }
  const checked = new Set();
  return (module) => {
    const origin = absolute(module.path);
    if (!checked.has(origin)) {
      checked.add(origin);
      for (const dep of module.dependencies?.values() ?? []) {
        const allowed = dep.absolutePath && requirers.get(absolute(dep.absolutePath));
        if (allowed && !allowed.has(origin) && !origin.startsWith(here + path.sep)) {
          throw new Error(
            `${origin} recibió metro/${path.basename(dep.absolutePath)} por estar junto a un archivo de su lista: ` +
              'comprobar que no usa nada más que él y añadirlo a su lista en app/metro/web_swaps.js',
          );
        }
      }
    }
    return processModuleFilter ? processModuleFilter(module) : true;
  };
}

module.exports = { SWAPS, checkSwaps, withSwapCheck, withWebSwaps };
