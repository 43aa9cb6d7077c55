// The layers of src/, top to bottom: imports point down only (.dependency-cruiser.cjs checks it), and
// every file under src/ is in exactly one of them (src/layers.test.ts checks that).
//   start-up > func/ components/ dialog/ > helper/ middleware/ binding/ > widget/
//   > network/ generated/json/ func/*/model/ providers/ > utils/ constants/ ext/ assets/ styles/ > phone/ > core/

const layers = {
  startUp:
    '^src/(main\\.tsx|main_real\\.ts|route_config\\.ts|route_loaders\\.ts|dependency_injection\\.ts|register_services\\.ts|sdk_set_up\\.ts|install_request_hooks\\.ts|app\\.tsx|dev/|shell/)',
  screens: '^src/(components|dialog)/|^src/func/(?![^/]+/model/|[^/]+/[^/]+/model/)',
  // ConfigHelper only reads build settings by package, so it sits with the settings. ThemeHelper holds the
  // themes the shared views draw with and imports nothing above them, so it sits with the widgets.
  services: '^src/(helper/(?!(config_helper|theme_helper)\\.ts$)|middleware/|binding/)',
  widgets: '^src/widget/|^src/helper/theme_helper\\.ts$',
  // The file download and the WeChat Pay of a commodity (utils/download_utils, utils/wx_pay) belong with
  // the request client.
  data: '^src/(network|generated/json|providers)/|^src/func/[^/]+/model/|^src/func/[^/]+/[^/]+/model/|^src/utils/(download_utils|wx_pay)\\.ts$',
  // Pictures and stylesheets import nothing: any layer above the phone may use them.
  small:
    '^src/(utils|constants|ext)/(?!(download_utils|wx_pay)\\.ts$)|^src/helper/config_helper\\.ts$|^src/(assets|styles)/',
  phone: '^src/phone/',
  core: '^src/core/',
};

// Tests may reach across layers to set up what they check; cycles are still refused there.
const notTest = '\\.test\\.tsx?$|^src/test/|/testing/';
// Type declarations for the build tool, not code of any layer.
const notCode = '^src/vite-env\\.d\\.ts$';

module.exports = { layers, notTest, notCode };
