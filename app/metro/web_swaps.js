// The web build's own stand-ins for library modules the app never reaches.
// expo-router's build is CommonJS and react-native-web's index exports every
// view, so the bundler keeps all of it in the first screen's script. Each
// entry swaps one file, only when required from the files listed (checked on
// every build: a new requirer after an upgrade stops the build, as does a
// swapped file that has gone), only in `expo export` for the web.
const fs = require('node:fs');
const path = require('node:path');

const here = __dirname;
const pkg = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [here] }));
const router = (f) => path.join(pkg('expo-router'), 'build', f);
const rnw = (f) => path.join(pkg('react-native-web'), 'dist', f);
const screens = (f) => path.join(pkg('react-native-screens'), 'lib', 'module', f);

const RNW_INDEX = rnw('index.js');
const unusedView = (name, from = []) => ({ file: rnw(`exports/${name}/index.js`), with: 'rnw_unused_view.js', from: [RNW_INDEX, ...from] });

const SWAPS = [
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
  { file: rnw('exports/StyleSheet/validate.js'), with: 'rnw_style_validate.js', from: [rnw('exports/StyleSheet/index.js')] },
  { file: screens('index.js'), with: 'router_screens_flags.js', from: [router('screensFeatureFlags.js')] },
  {
    file: path.join(pkg('color'), 'index.js'),
    with: 'router_color.js',
    from: [router('utils/color.js'), router('react-navigation/elements/Button.js')],
  },
  { file: router('react-navigation/bottom-tabs/index.js'), with: 'router_bottom_tabs.js', from: [router('views/Toast.js'), router('views/ErrorBoundary.js')] },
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
  }
}

/** Wraps a Metro `resolveRequest` so that the web platform gets the swaps. */
function withWebSwaps(resolveRequest, swaps = SWAPS) {
  checkSwaps(swaps);
  const byFile = new Map(swaps.map((s) => [s.file, s]));
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved?.type !== 'sourceFile') return resolved;
    const swap = byFile.get(resolved.filePath);
    if (!swap) return resolved;
    const origin = context.originModulePath;
    if (origin.startsWith(here + path.sep)) return resolved;
    if (!swap.from.includes(origin)) {
      throw new Error(
        `${origin} importa ${swap.file}, que la versión web reemplaza por metro/${swap.with}: ` +
          'comprobar que no usa nada de él y añadirlo a su lista en app/metro/web_swaps.js',
      );
    }
    return { type: 'sourceFile', filePath: path.join(here, swap.with) };
  };
}

module.exports = { SWAPS, checkSwaps, withWebSwaps };
