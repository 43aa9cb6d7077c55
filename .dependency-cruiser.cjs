// Import rules of src/: no cycles, and every import points down the layers
//   start-up > func/ components/ dialog/ > helper/ middleware/ binding/ > widget/
//   > network/ generated/json/ func/*/model/ providers/ > utils/ constants/ ext/ > phone/ > core/
// A lower layer that needs a higher one takes a hook that start-up installs.

const startUp =
  '^src/(main\\.tsx|main_real\\.ts|route_config\\.ts|route_loaders\\.ts|dependency_injection\\.ts|app\\.tsx|dev/)';
const screens = '^src/(components|dialog)/|^src/func/(?![^/]+/model/|[^/]+/[^/]+/model/)';
// ConfigHelper only reads build settings by package, so it sits with the settings. ThemeHelper holds the
// themes the shared views draw with and imports nothing above them, so it sits with the widgets.
const services = '^src/(helper/(?!(config_helper|theme_helper)\\.ts$)|middleware/|binding/)';
const widgets = '^src/widget/|^src/helper/theme_helper\\.ts$';
// The file download (utils/download_utils) belongs with the request client.
const data =
  '^src/(network|generated/json|providers)/|^src/func/[^/]+/model/|^src/func/[^/]+/[^/]+/model/|^src/utils/download_utils\\.ts$';
const small = '^src/(utils|constants|ext)/(?!download_utils\\.ts$)|^src/helper/config_helper\\.ts$';

const any = (...patterns) => patterns.join('|');
// Tests may reach across layers to set up what they check; cycles are still refused there.
const notTest = '\\.test\\.tsx?$|^src/test/|/testing/';

function layer(name, from, above) {
  return {
    name,
    severity: 'error',
    comment: `${name}: imports point down the layers only`,
    from: { path: from, pathNot: notTest },
    to: { path: above },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'No import cycles',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/core/', pathNot: notTest },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'phone-imports-only-core',
      severity: 'error',
      from: { path: '^src/phone/', pathNot: notTest },
      to: { path: '^src/', pathNot: '^src/(core|phone)/' },
    },
    layer('small-helpers-below-data', small, any(startUp, screens, services, widgets, data)),
    layer('data-below-views', data, any(startUp, screens, services, widgets)),
    layer('widgets-below-services', widgets, any(startUp, screens, services)),
    layer('services-below-screens', services, any(startUp, screens)),
    layer('screens-below-start-up', screens, startUp),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env\\.d\\.ts$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
